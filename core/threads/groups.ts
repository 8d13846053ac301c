/*
 * Turns a flat list of threads into the groups of a thread list and counts those that call for the
 * user. Both functions ask the caller's lookup for a chat's live state and merge it with the
 * stored one through the same rule, so a heading and a badge agree on a thread's state.
 */
import type { ChatId, ChatInfo, ChatState, ThreadState } from '@/protocol';

import { THREAD_GROUPS, groupOf, liveThreadState, type ThreadGroupName } from './state';

export type LiveStateLookup = (id: ChatId) => ChatState | undefined;

export interface ThreadRow {
  thread: ChatInfo;
  state: ThreadState;
}

export interface ThreadGroup {
  group: ThreadGroupName;
  /** Never empty; in the order the threads were given. */
  rows: ThreadRow[];
}

export function groupThreads(threads: readonly ChatInfo[], live: LiveStateLookup): ThreadGroup[] {
  const rows = new Map<ThreadGroupName, ThreadRow[]>();
  for (const thread of threads) {
    const state = liveThreadState(thread, live(thread.id));
    const group = groupOf(state);
    const list = rows.get(group);
    if (list) list.push({ thread, state });
    else rows.set(group, [{ thread, state }]);
  }
  // Walking the fixed group list sets the order, whatever order the map was filled in; a group
  // without rows yields an empty array, which flatMap drops.
  return THREAD_GROUPS.flatMap((group) => {
    const list = rows.get(group);
    return list ? [{ group, rows: list }] : [];
  });
}

/** Threads that need the user, plus unread ones that finished a turn (ready or failed). */
export function attentionCount(
  threads: readonly Pick<ChatInfo, 'id' | 'threadState' | 'unread'>[],
  live: LiveStateLookup,
): number {
  let count = 0;
  for (const thread of threads) {
    const state = liveThreadState(thread, live(thread.id));
    if (
      state === 'needs_owner' ||
      (thread.unread === true && (state === 'review' || state === 'error'))
    )
      count += 1;
  }
  return count;
}
