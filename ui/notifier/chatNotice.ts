import type { ChatState } from '@/protocol';

export type ChatNotice = 'waiting' | 'done';

/**
 * What a chat's change of state announces: a wait for a decision, or the end of a reply that ran.
 * A chat seen for the first time announces nothing, so states found at start stay quiet.
 */
export function chatNotice(
  previous: ChatState | undefined,
  current: ChatState,
): ChatNotice | undefined {
  if (previous === undefined || previous === current) return undefined;
  if (current === 'waiting') return 'waiting';
  if (current === 'idle' && (previous === 'running' || previous === 'waiting')) return 'done';
  return undefined;
}
