import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import type { HubConnection } from '@/core/connection';
import type { ChatId, ChatState } from '@/protocol';

import { useHubValue } from '@/core/hub';

/** How long a thread must stay settled on screen before it counts as read. */
export const READ_MARK_DELAY_MS = 800;

/**
 * Marks a thread read up to the last event held, once it has stood on the focused screen for a
 * moment without running or waiting in the queue. Only threads are marked.
 */
export function useReadMark(
  hub: HubConnection,
  id: ChatId,
  thread: boolean,
  live: ChatState | undefined,
): void {
  const lastSeq = useHubValue(hub, (held) => (thread ? held.lastSeq(id) : 0));
  const settled = live !== 'running' && live !== 'queued';

  useFocusEffect(
    useCallback(() => {
      if (!thread || !settled || lastSeq === 0) return;
      const timer = setTimeout(() => {
        hub.updateChat(id, { readSeq: lastSeq }).catch(() => {});
      }, READ_MARK_DELAY_MS);
      return () => clearTimeout(timer);
    }, [hub, id, thread, settled, lastSeq]),
  );
}
