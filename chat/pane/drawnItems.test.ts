/*
 * Feeds one chat, as it grows and has items replaced, through DrawnItems and holds each answer
 * against a plain filter of the same list. The lists are built while the suite is set up, each a
 * copy of the one before, because DrawnItems compares items, and the list itself, by identity. The
 * answer depends on the lists given earlier, so each test starts with its own DrawnItems.
 */
import type { ChatItem } from '@/chat/items';

import { DrawnItems } from './drawnItems';

const text = (key: string, body = key): ChatItem => ({ type: 'text', key, text: body });
const raw = (key: string): ChatItem => ({ type: 'raw', key, data: null });

describe('the items a feed draws', () => {
  // Each list of a chat after the one before: grown at its end, items put in the place of others.
  const lists: ChatItem[][] = [];
  let items: ChatItem[] = [];
  const next = (change: (list: ChatItem[]) => void) => {
    items = items.slice();
    change(items);
    lists.push(items);
  };
  next((list) => list.push(text('1'), raw('2'), text('3')));
  next((list) => list.push(raw('4')));
  next((list) => list.push(text('5'), raw('6'), raw('7'), text('8')));
  next((list) => (list[2] = text('3', 'rewritten')));
  next((list) => {
    // Four raw items stand before place 7, so this one replaces place 3 of the drawn list.
    list[7] = text('8', 'final');
    list[0] = text('1', 'folded');
    list.push(text('9'));
  });
  // A new array with the same items, so the comparison runs in full and finds no change.
  next(() => {});

  test('are every item but the raw ones, for each list in turn', () => {
    const drawn = new DrawnItems();
    for (const list of lists) {
      expect(drawn.update(list)).toEqual(list.filter((item) => item.type !== 'raw'));
    }
  });

  test('keep their list while no drawn item changed, and the items that did not change', () => {
    const drawn = new DrawnItems();
    const first = drawn.update(lists[0]!);
    expect(drawn.update(lists[1]!)).toBe(first);
    const third = drawn.update(lists[2]!);
    expect(third[0]).toBe(first[0]);
  });

  test.each<[string, ChatItem[]]>([
    ['a shorter list', [text('1')]],
    ['another list of the same length', [raw('a'), raw('b'), text('c'), text('d'), text('e')]],
  ])('start over for %s', (_, list) => {
    const drawn = new DrawnItems();
    drawn.update([text('1'), raw('2'), text('3'), text('4'), raw('5')]);
    expect(drawn.update(list)).toEqual(list.filter((item) => item.type !== 'raw'));
  });
});
