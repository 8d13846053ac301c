import type { ChatItem } from '@/chat/items';

/** A run of consecutive items that the feed's list draws as one of its cells. */
export type FeedCellData = { readonly key: string; readonly items: readonly ChatItem[] };

/**
 * The items in runs of `size`, counted from the oldest, newest run first. Runs counted from the
 * oldest keep their items as new ones come in: only the newest run grows. A run whose items are
 * all the same objects as the same run of `before` is that run itself, so its cell stays as
 * drawn.
 */
export function feedCells(
  items: readonly ChatItem[],
  size: number,
  before: readonly FeedCellData[] = [],
): FeedCellData[] {
  const count = Math.ceil(items.length / size);
  const cells = new Array<FeedCellData>(count);
  for (let run = 0; run < count; run += 1) {
    const start = run * size;
    const end = Math.min(start + size, items.length);
    const held = before[before.length - 1 - run];
    let same = held !== undefined && held.items.length === end - start;
    for (let index = start; same && index < end; index += 1) {
      same = held!.items[index - start] === items[index];
    }
    cells[count - 1 - run] = same
      ? held!
      : { key: items[start]!.key, items: items.slice(start, end) };
  }
  return cells;
}

/** The cells of one feed, kept from each list of its items to the next. */
export class FeedCellsBuilder {
  private cells: readonly FeedCellData[] = [];

  constructor(private readonly size: number) {}

  update(items: readonly ChatItem[]): readonly FeedCellData[] {
    this.cells = feedCells(items, this.size, this.cells);
    return this.cells;
  }
}
