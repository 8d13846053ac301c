import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { HubConnection } from '@/core/connection';
import { errorMessage } from '@/core/connection/errorText';

export type NewChat = {
  /** Asks the hub for a new chat in the project. */
  start: () => void;
  /** Why the last try was refused; cleared by the next try, never by a load of the screen. */
  refusal: string | undefined;
};

/**
 * Creates a chat in the project and opens it over the screen, so Back returns here. A refusal
 * is kept apart from the screen's load, whose state it must not stand in for; an answer that
 * comes after the screen went away is dropped.
 */
export function useNewChat(hub: HubConnection, projectId: string): NewChat {
  const [refused, setRefused] = useState<{ projectId: string; message: string }>();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const start = useCallback(() => {
    setRefused(undefined);
    hub.createChat(projectId).then(
      (chat) => {
        if (alive.current) router.push({ pathname: '/chat/[id]', params: { id: chat.id } });
      },
      (failure: unknown) => {
        if (alive.current) setRefused({ projectId, message: errorMessage(failure) });
      },
    );
  }, [hub, projectId]);

  // A refusal in another project is not this one's.
  return { start, refusal: refused?.projectId === projectId ? refused.message : undefined };
}
