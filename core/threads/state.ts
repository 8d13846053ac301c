import type { ChatInfo, ChatState, ThreadState } from '@/protocol';

/** The groups of a thread list; "error" threads stand with those ready for review. */
export type ThreadGroupName = 'needs_owner' | 'working' | 'review' | 'done';

export const THREAD_GROUPS: readonly ThreadGroupName[] = [
  'needs_owner',
  'working',
  'review',
  'done',
];

/** Catalogue keys of the group headings; callers translate them when they draw. */
export const GROUP_LABEL: Readonly<Record<ThreadGroupName, string>> = {
  needs_owner: 'threads.group.needsOwner',
  working: 'threads.group.working',
  review: 'threads.group.review',
  done: 'threads.group.done',
};

/** Catalogue keys of the display states; callers translate them when they draw. */
export const STATE_LABEL: Readonly<Record<ThreadState, string>> = {
  needs_owner: 'threads.state.needsOwner',
  working: 'threads.state.working',
  review: 'threads.state.review',
  error: 'threads.state.error',
  done: 'threads.state.done',
};

/**
 * The state shown for a thread: the hub's stored state, overridden by what the live chat state
 * tells while the chat runs or waits. A finished thread stays done whatever its chat does.
 */
export function liveThreadState(
  thread: Pick<ChatInfo, 'threadState'>,
  live?: ChatState,
): ThreadState {
  // Replies are used unvalidated, so the field may be absent as well as null.
  const stored = thread.threadState ?? 'review';
  if (stored === 'done' || live === undefined) return stored;
  if (live === 'running' || live === 'queued') return 'working';
  if (live === 'waiting') return 'needs_owner';
  return stored === 'working' ? 'review' : stored;
}

export function groupOf(state: ThreadState): ThreadGroupName {
  return state === 'error' ? 'review' : state;
}
