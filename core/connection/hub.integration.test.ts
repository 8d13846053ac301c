/** @jest-environment node */
import {
  NodeWebSocket,
  installRealNetwork,
  startHub,
  type ScriptedHub,
} from '@/core/testing/realNetwork';

import { HubConnection } from './HubConnection';
import { pairDevice } from './pairDevice';
import type { SocketClient } from './types';

const Socket = NodeWebSocket as unknown as SocketClient;

let hub: ScriptedHub;
const connections: HubConnection[] = [];

installRealNetwork();

afterEach(async () => {
  for (const connection of connections.splice(0)) connection.close();
  await hub.close();
});

function connectTo(creds: { url: string; deviceId: string; token: string }) {
  const connection = new HubConnection(creds, { WebSocketImpl: Socket, backoff: [20] });
  connections.push(connection);
  connection.connect();
  return connection;
}

/** Resolves once the connection's fields satisfy `test`, checked after every change. */
function until(connection: HubConnection, test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (test()) return resolve();
    const off = connection.subscribe(() => {
      if (!test()) return;
      off();
      resolve();
    });
  });
}

async function eventually(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const seqs = (connection: HubConnection, chatId: string) =>
  connection.chatEvents(chatId).map((event) => event.seq);

const hellos = () => hub.control.received().filter((message) => message.type === 'hello');

test('pairs with a code, follows a chat and resumes it after the socket is lost', async () => {
  hub = await startHub({ port: 0, agentDelayMs: 0 });
  const creds = await pairDevice(hub.url, hub.newPairingCode(), 'test phone');
  expect(creds.url).toBe(hub.url);

  const connection = connectTo(creds);
  await until(connection, () => connection.state === 'online');
  expect(connection.protocol).toBe(15);

  const project = (await connection.listProjects()).find((p) => p.name === '_chats');
  const chat = await connection.createChat(project!.id);
  connection.watch(chat.id);
  expect(connection.send(chat.id, 'hello there')).toBe(true);

  await until(connection, () => connection.chatEvents(chat.id).some((e) => e.kind === 'result'));
  await until(connection, () => connection.chatState(chat.id) === 'idle');
  const kinds = connection.chatEvents(chat.id).map((event) => event.kind);
  expect(kinds).toEqual(['user', 'thinking', 'tool_use', 'tool_result', 'text', 'result']);
  expect(connection.chatEvents(chat.id)[0]!.data).toMatchObject({ text: 'hello there' });
  const before = connection.lastSeq(chat.id);
  expect(seqs(connection, chat.id)).toEqual(Array.from({ length: before }, (_, i) => i + 1));

  hub.control.closeSockets();
  await until(connection, () => connection.state === 'offline');
  // Written while the app is away: it must get these on resuming, once each.
  hub.control.injectEvent(chat.id, 'text', { text: 'while away 1' });
  hub.control.injectEvent(chat.id, 'text', { text: 'while away 2' });

  await until(connection, () => connection.lastSeq(chat.id) === before + 2);
  expect(hellos()[hellos().length - 1]).toMatchObject({ lastSeq: { [chat.id]: before } });
  expect(seqs(connection, chat.id)).toEqual(Array.from({ length: before + 2 }, (_, i) => i + 1));
  expect(connection.connectIssue).toBeUndefined();
});

test('a hub that speaks 13 is spoken to in 13', async () => {
  hub = await startHub({ port: 0, protocol: 13, minProtocol: 1 });
  const connection = connectTo({ url: hub.url, ...hub.pairDevice() });
  await until(connection, () => connection.state === 'online');
  expect(connection.protocol).toBe(13);
});

test('a hub older than the app is found out through /health after close code 4426', async () => {
  hub = await startHub({ port: 0, protocol: 0, minProtocol: 0 });
  const connection = connectTo({ url: hub.url, ...hub.pairDevice() });
  await until(connection, () => connection.state === 'hub_outdated');
  expect(hub.control.requests().map((r) => r.path)).toContain('/health');
});

test.each([
  ['closes the socket', true],
  ['welcomes and leaves the verdict to the app', false],
])('a hub that needs 16 and %s leaves the app "outdated"', async (_, closeOnMismatch) => {
  hub = await startHub({ port: 0, protocol: 20, minProtocol: 16, closeOnMismatch });
  const connection = connectTo({ url: hub.url, ...hub.pairDevice() });
  await until(connection, () => connection.state === 'outdated');
  if (closeOnMismatch) {
    await eventually(() => hub.control.requests().some((r) => r.path === '/health'));
  }
  // Let the /health answer (or a reconnect, if one were wrongly scheduled) arrive.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(connection.state).toBe('outdated');
  expect(hellos()).toHaveLength(1);
});
