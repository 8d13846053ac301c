import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useHubValue } from '@/core/hub';
import type { HubConnection } from '@/core/connection';
import { errorMessage } from '@/core/connection/errorText';
import { useLists } from '@/core/lists';

export type ProjectLoad<T> = {
  /** The last answer for this project; undefined until one arrived. */
  value: T | undefined;
  /** The message of the last failed load, cleared by the next answer. */
  error: string | undefined;
};

/**
 * What a project screen shows of the hub, asked for each time the screen gains focus and, while
 * focused, whenever the connection, the project, being online or the recent chats change. Nothing
 * is asked while offline; what came before stays. A reply that comes after the screen lost focus
 * or after a newer request went out is dropped.
 */
export function useProjectLoad<T>(
  hub: HubConnection,
  id: string,
  request: (hub: HubConnection, id: string) => Promise<T>,
): ProjectLoad<T> {
  const online = useHubValue(hub, (held) => held.state === 'online');
  const { chats } = useLists();
  const [loaded, setLoaded] = useState<{ id: string; value: T }>();
  const [error, setError] = useState<string>();
  const latest = useRef(0);

  // Losing focus drops whatever is still on its way.
  useFocusEffect(
    useCallback(
      () => () => {
        latest.current += 1;
      },
      [],
    ),
  );

  useFocusEffect(
    useCallback(() => {
      if (!online) return;
      const ticket = ++latest.current;
      request(hub, id).then(
        (value) => {
          if (ticket !== latest.current) return;
          setLoaded({ id, value });
          setError(undefined);
        },
        (failure: unknown) => {
          if (ticket === latest.current) setError(errorMessage(failure));
        },
      );
      // The recent chats are a trigger only: a change there may be a change of this project.
      void chats;
    }, [hub, id, online, chats, request]),
  );

  return { value: loaded?.id === id ? loaded.value : undefined, error };
}
