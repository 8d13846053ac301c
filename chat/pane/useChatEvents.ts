import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { HubConnection } from '@/core/connection';
import { subscribeThrottled } from '@/core/hub';
import type { ChatId, EventMsg } from '@/protocol';

import { watchCatchUp } from './catchUp';

/**
 * A chat's event list as its feed shows it. A chat opens at its end: until its catch-up is in
 * (see `watchCatchUp`) the feed shows the events held when it opened, or, holding none, nothing
 * yet (undefined), never an older part as if it were the end. Then every event as it comes
 * (see `subscribeThrottled`). `meanwhile`, when given, is handed the growing list as the catch-up
 * comes in, at the same pace, for work that its end should not wait for.
 */
export function useChatEvents(
  hub: HubConnection,
  chatId: ChatId,
  upTo = 0,
  meanwhile?: (events: readonly EventMsg[]) => void,
): readonly EventMsg[] | undefined {
  const [opened] = useState(() => hub.chatEvents(chatId));
  const [caughtUp, setCaughtUp] = useState(() => hub.lastSeq(chatId) >= upTo);
  useEffect(() => {
    if (caughtUp) return;
    const stopWatching = watchCatchUp(hub, chatId, upTo, () => setCaughtUp(true));
    const stopHanding = meanwhile
      ? subscribeThrottled(hub, () => meanwhile(hub.chatEvents(chatId)))
      : undefined;
    return () => {
      stopWatching();
      stopHanding?.();
    };
  }, [hub, chatId, upTo, caughtUp, meanwhile]);

  const subscribe = useCallback((listener: () => void) => subscribeThrottled(hub, listener), [hub]);
  const read = useCallback(
    () => (caughtUp ? hub.chatEvents(chatId) : opened),
    [hub, chatId, caughtUp, opened],
  );
  const events = useSyncExternalStore(subscribe, read);
  return caughtUp || opened.length > 0 ? events : undefined;
}
