import { onlineConnection } from '@/core/connection/testing/onlineConnection';
import type { EventMsg } from '@/protocol';

import { buildChatItems } from './buildChatItems';
import { ChatItemsBuilder } from './ChatItemsBuilder';
import { COORDINATOR_CHAT, events } from './testing/events';
import type { ChatItem } from './types';

const CHAT = events(COORDINATOR_CHAT);

/** A connection online with the chat watched, and a way to feed it events. */
function connection() {
  const { hub, socket } = onlineConnection('c1');
  return { hub, receive: (event: EventMsg) => socket().receive(event) };
}

/** Items of `next` that are new objects although equal to the item at their place before. */
function needlessCopies(before: readonly ChatItem[], next: readonly ChatItem[]): string[] {
  return before.flatMap((item, index) =>
    next[index] !== item && JSON.stringify(next[index]) === JSON.stringify(item) ? [item.key] : [],
  );
}

describe('ChatItemsBuilder', () => {
  test('equals the full build on every prefix of a connection stream, copying nothing it keeps', () => {
    const { hub, receive } = connection();
    const builder = new ChatItemsBuilder();
    let before = builder.update(hub.chatEvents('c1'));
    expect(before).toEqual([]);
    for (const event of CHAT) {
      receive(event);
      const list = hub.chatEvents('c1');
      const items = builder.update(list);
      expect(items).toEqual(buildChatItems(list));
      expect(needlessCopies(before, items)).toEqual([]);
      expect(builder.update(list)).toBe(items);
      before = items;
    }
  });

  test('equals the full build on every prefix given as plain lists', () => {
    const builder = new ChatItemsBuilder();
    for (let length = 0; length <= CHAT.length; length += 1) {
      const list = CHAT.slice(0, length);
      expect(builder.update(list)).toEqual(buildChatItems(list));
    }
  });

  test('an event changes only the rows it concerns', () => {
    const builder = new ChatItemsBuilder();
    const before = builder.update(CHAT.slice(0, 9));
    // The call's result lands on the tool row; every other row stays the same object.
    const after = builder.update(CHAT.slice(0, 13));
    const changed = after.filter((item, index) => item !== before[index]).map((item) => item.key);
    expect(changed).toEqual(['9', '10']);
    expect(after.find((item) => item.key === '9')).toMatchObject({
      result: { content: 'total 0' },
    });
    expect(after.find((item) => item.key === '10')).toMatchObject({ answer: { answer: 'allow' } });
  });

  test('events that change no row give back the same list', () => {
    const builder = new ChatItemsBuilder();
    const before = builder.update(CHAT.slice(0, 3));
    // A hidden thread-start search and its result.
    expect(builder.update(CHAT.slice(0, 5))).toBe(before);
  });

  test('a list read ahead part by part gives, at the next update, the items of the whole', () => {
    const { hub, receive } = connection();
    const builder = new ChatItemsBuilder();
    const before = builder.update(hub.chatEvents('c1'));
    for (const event of CHAT) {
      receive(event);
      builder.readAhead(hub.chatEvents('c1'));
    }
    const list = hub.chatEvents('c1');
    // The same list, already read: the update makes its items all the same.
    const items = builder.update(list);
    expect(items).not.toBe(before);
    expect(items).toEqual(buildChatItems(list));
    expect(builder.update(list)).toBe(items);
    // Another stream read ahead: the update builds it afresh.
    const other = events([['text', { text: 'elsewhere' }]], 'c2');
    builder.readAhead(other);
    expect(builder.update(other)).toEqual(buildChatItems(other));
  });

  test('a list of another stream is built afresh', () => {
    const builder = new ChatItemsBuilder();
    builder.update(CHAT);
    const other = events([['text', { text: 'elsewhere' }]], 'c2');
    expect(builder.update(other)).toEqual(buildChatItems(other));
    // A stream forgotten and begun again starts from its first event.
    const { hub, receive } = connection();
    receive(CHAT[0]!);
    receive(CHAT[1]!);
    builder.update(hub.chatEvents('c1'));
    hub.forget('c1');
    expect(builder.update(hub.chatEvents('c1'))).toEqual([]);
    receive(CHAT[0]!);
    expect(builder.update(hub.chatEvents('c1'))).toEqual(buildChatItems([CHAT[0]!]));
  });
});
