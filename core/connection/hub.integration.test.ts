/** @jest-environment node */
import { z } from 'zod';

import * as records from '@/protocol';
import {
  NodeWebSocket,
  installRealNetwork,
  startHub,
  type ScriptedHub,
} from '@/core/testing/realNetwork';

import { HubConnection } from './HubConnection';
import { pairDevice } from './pairDevice';
import type { SocketClient } from './types';

/**
 * The cast through `unknown` skips the structural check, so a mismatch between Node's socket class
 * and `SocketClient` shows up only when a test runs.
 */
const Socket = NodeWebSocket as unknown as SocketClient;

/**
 * Assigned by each test as its first step, because the start options differ; `hellos` and the
 * teardown read it from here.
 */
let hub: ScriptedHub;
const connections: HubConnection[] = [];

installRealNetwork();

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // Connections close before the hub does; otherwise its going away would look like a lost socket
  // and start their 20 ms retries.
  for (const connection of connections.splice(0)) connection.close();
  await hub.close();
});

function connectTo(creds: { url: string; deviceId: string; token: string }) {
  // A one-entry backoff repeats for each retry, so a lost socket is replaced after about 20 ms
  // instead of the default 500 ms and more.
  const connection = new HubConnection(creds, { WebSocketImpl: Socket, backoff: [20] });
  connections.push(connection);
  connection.connect();
  return connection;
}

/** Resolves once the connection's fields satisfy `test`, checked after every change. */
function until(connection: HubConnection, test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // Tested once before subscribing: if the condition already holds, there may be no further
    // change to wake the listener, and the promise would hang until Jest's own time limit.
    if (test()) return resolve();
    const off = connection.subscribe(() => {
      if (!test()) return;
      off();
      resolve();
    });
  });
}

/**
 * For facts recorded on the hub's side, such as its received requests. These raise no change on
 * the connection, so `until` could miss them and polling every 10 ms is needed.
 */
async function eventually(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const seqs = (connection: HubConnection, chatId: string) =>
  connection.chatEvents(chatId).map((event) => event.seq);

/**
 * A socket says hello once after opening, so the length counts the opened sockets and the last
 * entry shows what the newest one asked for.
 */
const hellos = () => hub.control.received().filter((message) => message.type === 'hello');

test('pairs with a code, follows a chat and resumes it after the socket is lost', async () => {
  hub = await startHub({ port: 0, agentDelayMs: 0 });
  const creds = await pairDevice(hub.url, hub.newPairingCode(), 'test phone');
  // pairDevice returns the normalised address, so this equality also needs `hub.url` to be in
  // normal form already.
  expect(creds.url).toBe(hub.url);

  const connection = connectTo(creds);
  await until(connection, () => connection.state === 'online');
  expect(connection.protocol).toBe(15);

  const project = (await connection.listProjects()).find((p) => p.name === '_chats');
  const chat = await connection.createChat(project!.id);
  // Watching comes before sending because it is `watch` that subscribes on a live socket; `send`
  // adds the chat to the watched ones but sends no subscribe message.
  connection.watch(chat.id);
  expect(connection.send(chat.id, 'hello there')).toBe(true);

  await until(connection, () => connection.chatEvents(chat.id).some((e) => e.kind === 'result'));
  // The last event and the idle status are separate messages, so both are awaited before the list
  // is taken as complete.
  await until(connection, () => connection.chatState(chat.id) === 'idle');
  const kinds = connection.chatEvents(chat.id).map((event) => event.kind);
  expect(kinds).toEqual(['user', 'thinking', 'tool_use', 'tool_result', 'text', 'result']);
  expect(connection.chatEvents(chat.id)[0]!.data).toMatchObject({ text: 'hello there' });
  const before = connection.lastSeq(chat.id);
  // The six kinds above make `before` 6, and the numbers must then be exactly 1 to 6, without a
  // gap.
  expect(seqs(connection, chat.id)).toEqual(Array.from({ length: before }, (_, i) => i + 1));

  hub.control.closeSockets();
  // The offline state has to be seen first. Events injected while the old socket still counted as
  // live would not exercise the resume.
  await until(connection, () => connection.state === 'offline');
  // Written while the app is away: it must get these on resuming, once each.
  hub.control.injectEvent(chat.id, 'text', { text: 'while away 1' });
  hub.control.injectEvent(chat.id, 'text', { text: 'while away 2' });

  // With `before` at 6, the two injected events must carry 7 and 8, so the wait ends at 8.
  await until(connection, () => connection.lastSeq(chat.id) === before + 2);
  // The resume point is what the app already held, 6, not what the hub had reached by then; that
  // is how the hub knows to replay from 7.
  expect(hellos()[hellos().length - 1]).toMatchObject({ lastSeq: { [chat.id]: before } });
  expect(seqs(connection, chat.id)).toEqual(Array.from({ length: before + 2 }, (_, i) => i + 1));
  expect(connection.connectIssue).toBeUndefined();
});

test('a hub that speaks 13 is spoken to in 13', async () => {
  hub = await startHub({ port: 0, protocol: 13, minProtocol: 1 });
  // Credentials come straight from the hub here, which skips the pairing request that the first
  // test already covers.
  const connection = connectTo({ url: hub.url, ...hub.pairDevice() });
  await until(connection, () => connection.state === 'online');
  // The app offers 15 and accepts down to 1, the hub offers 13, so the lower of the two offers is
  // used.
  expect(connection.protocol).toBe(13);
});

test('a hub older than the app is found out through /health after close code 4426', async () => {
  // Protocol 0 lies below the app's minimum of 1, so no common number exists and the hub is the
  // side that must be updated.
  hub = await startHub({ port: 0, protocol: 0, minProtocol: 0 });
  const connection = connectTo({ url: hub.url, ...hub.pairDevice() });
  // The state passes through "outdated" first and changes once /health has answered, hence a wait
  // for the later value.
  await until(connection, () => connection.state === 'hub_outdated');
  expect(hub.control.requests().map((r) => r.path)).toContain('/health');
});

test.each([
  ['closes the socket', true],
  ['welcomes and leaves the verdict to the app', false],
])('a hub that needs 16 and %s leaves the app "outdated"', async (_, closeOnMismatch) => {
  // The app speaks at most 15, so a minimum of 16 rules it out whichever side notices first.
  hub = await startHub({ port: 0, protocol: 20, minProtocol: 16, closeOnMismatch });
  const connection = connectTo({ url: hub.url, ...hub.pairDevice() });
  await until(connection, () => connection.state === 'outdated');
  // A welcome already carries both protocol numbers. Only the bare close leaves the app to ask
  // /health, so only that row waits for the request.
  if (closeOnMismatch) {
    await eventually(() => hub.control.requests().some((r) => r.path === '/health'));
  }
  // Let the /health answer (or a reconnect, if one were wrongly scheduled) arrive.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(connection.state).toBe('outdated');
  // At a 20 ms backoff the 100 ms pause would leave room for several retries, so a single hello
  // shows that none was scheduled.
  expect(hellos()).toHaveLength(1);
});

test('every read is answered in the record the app expects', async () => {
  hub = await startHub({ port: 0, agentDelayMs: 0 });
  const c = connectTo({ url: hub.url, ...hub.pairDevice() });
  // The first entry of each list supplies the ids for the single-record reads below, so the hub's
  // data must hold at least one of each.
  const [project] = await c.listProjects();
  const [chat] = await c.listRecentChats();
  const [memory] = await c.listMemory();
  const [skill] = await c.listSkills();
  const [artifact] = await c.listArtifacts();
  const [schedule] = await c.listSchedules();
  const coordinated = hub.data.chats.find((each) => each.role === 'coordinator');
  const list = z.array;
  // Each read is wrapped in a function so that it starts only when the loop reaches it. Some
  // entries change the hub, such as `createChat`, and run strictly in the order listed.
  const reads: [string, () => Promise<unknown>, z.ZodType][] = [
    ['listProjects', () => c.listProjects(), list(records.ProjectInfo)],
    ['listChats', () => c.listChats(project!.id), list(records.ChatInfo)],
    [
      'projectOverview',
      () => c.projectOverview(String(coordinated?.projectId)),
      records.ProjectOverview,
    ],
    ['overview', () => c.overview(), records.Overview],
    ['listRecentChats', () => c.listRecentChats(), list(records.ChatInfo)],
    ['getChat', () => c.getChat(chat!.id), records.ChatInfo],
    ['createChat', () => c.createChat(project!.id), records.ChatInfo],
    ['upload', () => c.upload(chat!.id, 'a.png', new Uint8Array([1])), records.UploadInfo],
    ['getAccount', () => c.getAccount(), records.AccountInfo],
    ['startClaudeLogin', () => c.startClaudeLogin(), records.ClaudeLoginStart],
    ['getUsage', () => c.getUsage(), records.UsageInfo],
    ['getSettings', () => c.getSettings(), records.HubSettings],
    ['listMemory', () => c.listMemory(), list(records.MemoryFileInfo)],
    ['getMemory', () => c.getMemory(memory!.id), records.MemoryFile],
    ['listMcp', () => c.listMcp(project!.id, true), records.McpList],
    ['getServer', () => c.getServer(), records.ServerInfo],
    ['updateClaude', () => c.updateClaude(), records.ClaudeUpdateResult],
    ['listPlugins', () => c.listPlugins(), list(records.PluginInfo)],
    ['searchPlugins', () => c.searchPlugins(''), records.AvailablePlugins],
    ['listMarketplaces', () => c.listMarketplaces(), list(records.MarketplaceInfo)],
    ['listSkills', () => c.listSkills(), list(records.SkillInfo)],
    ['getSkill', () => c.getSkill(skill!.scope, skill!.name), records.SkillFile],
    ['listDevices', () => c.listDevices(), list(records.DeviceInfo)],
    ['createPairingCode', () => c.createPairingCode(), records.PairingCode],
    ['listModels', () => c.listModels(), list(records.ModelInfo)],
    ['getDefaultModel', () => c.getDefaultModel(), records.DefaultModel],
    ['listArtifacts', () => c.listArtifacts(), list(records.ArtifactInfo)],
    ['getArtifact', () => c.getArtifact(artifact!.id), records.ArtifactDetail],
    ['listSchedules', () => c.listSchedules(), list(records.ScheduleInfo)],
    ['getSchedule', () => c.getSchedule(schedule!.id), records.ScheduleDetail],
  ];
  // Mismatches are gathered instead of failing on the first, so one run names every record that
  // differs. A read that rejects still ends the test at once.
  const mismatches: string[] = [];
  for (const [name, read, schema] of reads) {
    // `readAnswer` hands JSON on unvalidated, so a wrong shape would go unnoticed in the app;
    // parsing the answers here brings it to light.
    const answer = schema.safeParse(await read());
    if (!answer.success) mismatches.push(`${name}: ${z.prettifyError(answer.error)}`);
  }
  expect(mismatches).toEqual([]);
});
