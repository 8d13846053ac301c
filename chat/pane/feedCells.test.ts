/*
 * Checks how feedCells cuts items into runs and which runs it hands back as the same objects when
 * given its earlier result. Reuse rests on the identity of the items, so the tests copy lists by
 * spreading and build a new item only where a run has to change.
 */
import type { ChatItem } from '@/chat/items';

import { feedCells } from './feedCells';

const item = (key: number, text = `reply ${key}`): ChatItem => ({
  type: 'text',
  key: String(key),
  text,
});
const items = (count: number) => Array.from({ length: count }, (_, index) => item(index + 1));
const keysOf = (cells: ReturnType<typeof feedCells>) =>
  cells.map((cell) => cell.items.map((entry) => entry.key).join(','));

describe('feedCells', () => {
  test.each([
    [0, []],
    [3, ['1,2,3']],
    [4, ['4', '1,2,3']],
    [7, ['7', '4,5,6', '1,2,3']],
  ])('%i items make runs of three from the oldest, newest first', (count, expected) => {
    const cells = feedCells(items(count), 3);
    expect(keysOf(cells)).toEqual(expected);
    // A run takes its key from its oldest item, so the key holds while the run fills: '7' and
    // later '7,8' are both keyed 7.
    expect(cells.map((cell) => cell.key)).toEqual(expected.map((keys) => keys.split(',')[0]));
  });

  test('a new item changes only the newest run; the others stay the same objects', () => {
    const list = items(7);
    const before = feedCells(list, 3);
    const longer = [...list, item(8)];
    const grown = feedCells(longer, 3, before);
    expect(keysOf(grown)).toEqual(['7,8', '4,5,6', '1,2,3']);
    expect(grown[0]).not.toBe(before[0]);
    // Seven and eight items both make three runs, so a run has the same place in both results.
    grown.slice(1).forEach((cell, index) => expect(cell).toBe(before[index + 1]));
    // A new list of the same items keeps every run.
    const again = feedCells([...longer], 3, grown);
    again.forEach((cell, index) => expect(cell).toBe(grown[index]));
  });

  test('an item replaced in place makes only its own run new', () => {
    const list = items(9);
    const before = feedCells(list, 3);
    const changed = [...list];
    changed[4] = item(5, 'with its result');
    const after = feedCells(changed, 3, before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    // Item 5 is at index 4, the second of the run over indexes 3 to 5.
    expect(after[1]!.items[1]).toBe(changed[4]);
    expect(after[2]).toBe(before[2]);
  });

  test('runs of one are one cell per item, newest first', () => {
    expect(keysOf(feedCells(items(3), 1))).toEqual(['3', '2', '1']);
  });
});
