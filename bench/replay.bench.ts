// Replays a long chat into one HubConnection: frames as the hub sends them, parsed, validated
// and appended, with listeners counting. Each figure stands beside its floor from the same run:
// JSON.parse alone on the same frames, and the same replay at a quarter of the length (flat
// ingest costs the same per event however long the chat is).
import { HubConnection } from '@/core/connection';
import { fakeSocketClient } from '@/core/connection/testing/fakeSocket';
import { parseHubMessage } from '@/protocol';

import { timed } from './measure';

const CHAT = 'bench-chat';
const SHORT = 5_000;
const LONG = 20_000;
const ROUNDS = 7;
const KINDS = ['text', 'thinking', 'tool_use', 'tool_result'] as const;

function frames(count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      type: 'event',
      chatId: CHAT,
      seq: i + 1,
      at: 1_700_000_000_000 + i,
      kind: KINDS[i % KINDS.length],
      data: { text: `step ${i} of the reply, with a little text to parse`, id: `t${i}` },
    }),
  );
}

/**
 * The fastest of a few rounds of each measure, in ms. The measures take turns within a round, so
 * a figure and its floor meet the same load of the machine.
 */
function fastest<K extends string>(measures: Record<K, () => number>): Record<K, number> {
  const keys = Object.keys(measures) as K[];
  const best = Object.fromEntries(keys.map((key) => [key, Infinity])) as Record<K, number>;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of keys) best[key] = Math.min(best[key], measures[key]());
  }
  return best;
}

/** One replay; `reader` also reads the chat's list after every change, as a chat pane does. */
function replay(input: readonly string[], reader: boolean): number {
  const { Client, latest } = fakeSocketClient();
  const hub = new HubConnection(
    { url: 'http://127.0.0.1:1', deviceId: 'bench', token: 'bench' },
    { WebSocketImpl: Client },
  );
  let notified = 0;
  let read = 0;
  hub.subscribe(() => {
    notified += 1;
    if (reader) read += hub.chatEvents(CHAT).length;
  });
  hub.watch(CHAT);
  hub.connect();
  const socket = latest();
  socket.open();
  socket.receive({ type: 'welcome', protocol: 15, minProtocol: 1, hubVersion: 'bench' });
  const ms = timed(() => {
    for (const frame of input) socket.receive(frame);
  });
  expect(hub.chatEvents(CHAT)).toHaveLength(input.length);
  expect(notified).toBeGreaterThanOrEqual(input.length);
  if (reader) expect(read).toBeGreaterThan(0);
  hub.close();
  return ms;
}

const perEvent = (ms: number, count: number) => (ms * 1000) / count;
const us = (value: number) => `${value.toFixed(2)} µs`;
const ratio = (value: number, floor: number, limit: number) =>
  `${(value / floor).toFixed(2)}× (at most ${limit}×)`;

test('replay of a long chat', () => {
  const short = frames(SHORT);
  const long = frames(LONG);
  replay(frames(1_000), true); // warm-up

  const ms = fastest({
    parseOnly: () =>
      timed(() => {
        for (const frame of long) JSON.parse(frame);
      }),
    validated: () =>
      timed(() => {
        for (const frame of long) parseHubMessage(frame);
      }),
    shortReplay: () => replay(short, false),
    longReplay: () => replay(long, false),
    longRead: () => replay(long, true),
  });
  const parseOnly = perEvent(ms.parseOnly, LONG);
  const validated = perEvent(ms.validated, LONG);
  const shortReplay = perEvent(ms.shortReplay, SHORT);
  const longReplay = perEvent(ms.longReplay, LONG);
  const longRead = perEvent(ms.longRead, LONG);

  console.log(
    [
      'HubConnection replay, per event',
      `  JSON.parse alone (${LONG}):          ${us(parseOnly)}`,
      `  parseHubMessage (${LONG}):           ${us(validated)}  ${ratio(validated, parseOnly, 3)} of JSON.parse`,
      `  replay (${SHORT}):                     ${us(shortReplay)}`,
      `  replay (${LONG}):                    ${us(longReplay)}  ${ratio(longReplay, parseOnly, 3)} of JSON.parse`,
      `                                         ${ratio(longReplay, shortReplay, 1.5)} of the ${SHORT}-event replay`,
      `  replay read after every event (${LONG}): ${us(longRead)}  ${ratio(longRead, parseOnly, 3)} of JSON.parse`,
    ].join('\n'),
  );
});
