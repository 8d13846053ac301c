import type { ChatId, ChatState, EventMsg } from '@/protocol';

import { AppendLog } from './appendLog';

// Every chat without events answers this one list, so its identity never changes.
const NO_EVENTS: readonly EventMsg[] = Object.freeze([]);

/** The event stream and last run state of every chat seen. */
export class ChatStreams {
  private readonly events = new Map<ChatId, AppendLog<EventMsg>>();
  private readonly statuses = new Map<ChatId, ChatState>();

  /**
   * The chat's events: the same list until the next append, a new one after it. Lists handed
   * out never change; they share the stream's storage, so neither an append nor a read copies.
   */
  eventsOf(chatId: ChatId): readonly EventMsg[] {
    return this.events.get(chatId)?.view() ?? NO_EVENTS;
  }

  lastSeq(chatId: ChatId): number {
    return this.events.get(chatId)?.last()?.seq ?? 0;
  }

  /** Appends an event above the last held seq; false when it was dropped. */
  append(event: EventMsg): boolean {
    let log = this.events.get(event.chatId);
    if (event.seq <= (log?.last()?.seq ?? 0)) return false;
    if (!log) {
      log = new AppendLog<EventMsg>();
      this.events.set(event.chatId, log);
    }
    log.push(event);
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
