import type { ChatItem } from '@/chat/items';

const NO_ITEMS: readonly ChatItem[] = Object.freeze([]);

const drawable = (item: ChatItem) => item.type !== 'raw';

/**
 * The items of a chat that its feed draws: all but the raw ones. A chat's next list of items
 * grows at its end or puts new items in the place of old ones, so the next list drawn is the last
 * one with those changes: a live event in a long chat compares the items, and filters none again.
 */
export class DrawnItems {
  private source: readonly ChatItem[] = NO_ITEMS;
  private drawn: readonly ChatItem[] = NO_ITEMS;
  // The places of the raw items in `source`, rising.
  private raws: number[] = [];

  update(items: readonly ChatItem[]): readonly ChatItem[] {
    if (items === this.source) return this.drawn;
    const before = this.source;
    let next: ChatItem[] | undefined;
    for (let index = 0; index < before.length; index += 1) {
      const item = items[index];
      if (item === before[index]) continue;
      if (item === undefined || drawable(item) !== drawable(before[index]!))
        return this.reset(items);
      if (!drawable(item)) continue;
      next ??= this.drawn.slice();
      next[index - this.rawsBefore(index)] = item;
    }
    for (let index = before.length; index < items.length; index += 1) {
      const item = items[index]!;
      if (!drawable(item)) {
        this.raws.push(index);
        continue;
      }
      next ??= this.drawn.slice();
      next.push(item);
    }
    this.source = items;
    if (next) this.drawn = next;
    return this.drawn;
  }

  private reset(items: readonly ChatItem[]): readonly ChatItem[] {
    this.source = NO_ITEMS;
    this.drawn = NO_ITEMS;
    this.raws = [];
    return this.update(items);
  }

  /** How many raw items stand before place `index`. */
  private rawsBefore(index: number): number {
    let low = 0;
    let high = this.raws.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.raws[middle]! < index) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
