import { logStorage, type LogStorage } from '@/core/connection/appendLog';
import type { EventMsg } from '@/protocol';

import { ItemRows } from './rows';
import type { ChatItem } from './types';

const NO_ITEMS: readonly ChatItem[] = Object.freeze([]);
const NO_EVENTS: readonly EventMsg[] = Object.freeze([]);

/**
 * The feed of one chat's growing event list, kept up to date by reading only the events that
 * are new since the last list. Equal to `buildChatItems` of every list it is given; an item that
 * an event does not touch keeps its identity, and a list that changes no item gives the same
 * item list back.
 */
export class ChatItemsBuilder {
  private rows = new ItemRows();
  private items: readonly ChatItem[] = NO_ITEMS;
  // The storage of the events read so far, and how many of them were read.
  private source: readonly EventMsg[] = NO_EVENTS;
  private read = 0;
  private last: readonly EventMsg[] | undefined = undefined;
  // Whether the rows changed since `items` was made.
  private stale = false;

  /** The items of `events`: a chat's list, or a longer list of the same chat. */
  update(events: readonly EventMsg[]): readonly ChatItem[] {
    this.readAhead(events);
    // Only the list of items is new; the items themselves are shared with the last list.
    if (this.stale) this.items = this.rows.items.slice();
    this.stale = false;
    return this.items;
  }

  /**
   * Reads what is new in `events` without making the list of items: a list that keeps growing
   * (a catch-up) is read as it comes, and its list made once, by the next `update`.
   */
  readAhead(events: readonly EventMsg[]): void {
    if (events === this.last) return;
    const storage = logStorage(events) ?? { items: events, length: events.length };
    if (!this.continues(storage)) this.reset();

    for (let index = this.read; index < storage.length; index += 1) {
      if (this.rows.add(storage.items[index]!)) this.stale = true;
    }
    this.source = storage.items;
    this.read = storage.length;
    this.last = events;
  }

  /** Whether `storage` begins with the events read so far, so that only its tail is new. */
  private continues(storage: LogStorage<EventMsg>): boolean {
    if (storage.length < this.read) return false;
    // Snapshots of one connection stream share their storage: nothing to compare.
    if (storage.items === this.source) return true;
    for (let index = 0; index < this.read; index += 1) {
      if (storage.items[index] !== this.source[index]) return false;
    }
    return true;
  }

  private reset(): void {
    this.rows = new ItemRows();
    this.items = NO_ITEMS;
    this.stale = false;
    this.source = NO_EVENTS;
    this.read = 0;
  }
}
