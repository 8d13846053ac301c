import type { ChatInfo } from '@/protocol';

/**
 * How many of a project's threads the tab's label counts: those that need the user and the
 * unread ones not done. It reads the hub's stored states only, not the live ones.
 */
export function tabAttention(threads: readonly ChatInfo[]): number {
  return threads.filter(
    (thread) =>
      thread.threadState === 'needs_owner' ||
      (thread.unread === true && thread.threadState !== 'done'),
  ).length;
}
