import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import type { HubConnection } from '@/core/connection';
import { errorMessage } from '@/core/connection/errorText';

/**
 * Creates a chat in the project and opens it over the screen, so Back returns here. A refusal
 * goes to `fail`; an answer that comes after the screen went away is dropped.
 */
export function useNewChat(
  hub: HubConnection,
  projectId: string,
  fail: (message: string) => void,
): () => void {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return useCallback(() => {
    hub.createChat(projectId).then(
      (chat) => {
        if (alive.current) router.push({ pathname: '/chat/[id]', params: { id: chat.id } });
      },
      (failure: unknown) => {
        if (alive.current) fail(errorMessage(failure));
      },
    );
  }, [hub, projectId, fail]);
}
