// The chat feed's items: a full build of a long chat, beside what one more live event costs the
// pane's incremental builder once that chat is shown (the connection's append included).
import { ChatItemsBuilder, buildChatItems } from '@/chat/items';
import { longChat } from '@/chat/items/testing/events';
import { onlineConnection } from '@/core/connection/testing/onlineConnection';

import { median, timed } from './measure';

const CHAT = 'c1';
const COUNT = 10_000;
const LIVE = 500;
const ROUNDS = 9;

function online() {
  const { hub, socket } = onlineConnection(CHAT);
  return { hub, receive: (frame: string) => socket().receive(frame) };
}

test('chat items of a long chat', () => {
  // Frames as the hub sends them.
  const all = longChat(COUNT + 2 * LIVE * ROUNDS, CHAT).map((event) => JSON.stringify(event));
  const history = all.slice(0, COUNT);

  // The pane's way: every event goes into the connection, and the builder reads its list.
  const { hub, receive } = online();
  for (const event of history) receive(event);
  const builder = new ChatItemsBuilder();
  const shown = hub.chatEvents(CHAT);
  builder.update(shown);

  const full: number[] = [];
  const live: number[] = [];
  const update: number[] = [];
  let next = COUNT;
  for (let round = 0; round < ROUNDS; round += 1) {
    full.push(timed(() => buildChatItems(shown)));
    for (let step = 0; step < LIVE; step += 1) {
      const frame = all[next]!;
      next += 1;
      let list = shown;
      live.push(
        timed(() => {
          receive(frame);
          list = hub.chatEvents(CHAT);
          builder.update(list);
        }),
      );
      // The builder's share alone, on a list it has not seen.
      receive(all[next]!);
      next += 1;
      list = hub.chatEvents(CHAT);
      update.push(timed(() => builder.update(list)));
    }
  }
  expect(builder.update(hub.chatEvents(CHAT))).toEqual(buildChatItems(hub.chatEvents(CHAT)));

  const fullMs = Math.min(...full);
  const liveMs = median(live);
  const updateMs = median(update);
  console.log(
    [
      'Chat items',
      `  buildChatItems of ${COUNT} events: ${fullMs.toFixed(2)} ms`,
      `  one more live event (append and incremental update): ${(liveMs * 1000).toFixed(2)} µs`,
      `  = 1/${Math.round(fullMs / liveMs)} of the full build (at most 1/100)`,
      `  of which the builder's update: ${(updateMs * 1000).toFixed(2)} µs`,
    ].join('\n'),
  );
});
