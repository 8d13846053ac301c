import type { ChatId, ChatState, EventMsg } from '@/protocol';

// Every chat without events answers this one list, so its identity never changes.
const NO_EVENTS: readonly EventMsg[] = Object.freeze([]);

/** The event stream and last run state of every chat seen. */
export class ChatStreams {
  private readonly events = new Map<ChatId, readonly EventMsg[]>();
  private readonly statuses = new Map<ChatId, ChatState>();

  eventsOf(chatId: ChatId): readonly EventMsg[] {
    return this.events.get(chatId) ?? NO_EVENTS;
  }

  lastSeq(chatId: ChatId): number {
    const list = this.events.get(chatId);
    return list?.[list.length - 1]?.seq ?? 0;
  }

  /** Appends an event above the last held seq, as a new list; false when it was dropped. */
  append(event: EventMsg): boolean {
    if (event.seq <= this.lastSeq(event.chatId)) return false;
    this.events.set(event.chatId, [...this.eventsOf(event.chatId), event]);
    return true;
  }

  stateOf(chatId: ChatId): ChatState | undefined {
    return this.statuses.get(chatId);
  }

  setState(chatId: ChatId, state: ChatState): void {
    this.statuses.set(chatId, state);
  }

  /** Drops the run states of every chat not in `keep`. */
  keepStates(keep: ReadonlySet<ChatId>): void {
    for (const chatId of [...this.statuses.keys()]) {
      if (!keep.has(chatId)) this.statuses.delete(chatId);
    }
  }

  drop(chatId: ChatId): void {
    this.events.delete(chatId);
    this.statuses.delete(chatId);
  }
}
