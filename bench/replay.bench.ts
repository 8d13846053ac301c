// Replays a long chat into one HubConnection: frames as the hub sends them, parsed, validated
// and appended, with listeners counting. Prints events per second and the time per event.
import { HubConnection } from '@/core/connection';
import { fakeSocketClient } from '@/core/connection/testing/fakeSocket';

const CHAT = 'bench-chat';
const SIZES = [5_000, 20_000];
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

function replay(count: number): { ms: number; notified: number; held: number } {
  const { Client, latest } = fakeSocketClient();
  const hub = new HubConnection(
    { url: 'http://127.0.0.1:1', deviceId: 'bench', token: 'bench' },
    { WebSocketImpl: Client },
  );
  let notified = 0;
  hub.subscribe(() => {
    notified += 1;
  });
  hub.watch(CHAT);
  hub.connect();
  const socket = latest();
  socket.open();
  socket.receive({ type: 'welcome', protocol: 15, minProtocol: 1, hubVersion: 'bench' });
  const input = frames(count);
  const start = performance.now();
  for (const frame of input) socket.receive(frame);
  const ms = performance.now() - start;
  const held = hub.chatEvents(CHAT).length;
  hub.close();
  return { ms, notified, held };
}

test('replay of a long chat', () => {
  replay(1_000); // warm-up
  const lines = SIZES.map((count) => {
    const { ms, notified, held } = replay(count);
    expect(held).toBe(count);
    expect(notified).toBeGreaterThanOrEqual(count);
    const perSecond = Math.round((count / ms) * 1000);
    const perEvent = ((ms * 1000) / count).toFixed(1);
    return `${String(count).padStart(6)} events: ${ms.toFixed(0)} ms, ${perSecond} events/s, ${perEvent} µs/event`;
  });
  console.log(`HubConnection replay\n${lines.join('\n')}`);
});
