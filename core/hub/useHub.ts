import { useCallback, useSyncExternalStore } from 'react';

import type { HubConnection } from '@/core/connection';

import { subscribeThrottled } from './throttled';
import { useHubContext } from './HubProvider';

const noop = () => {};

/**
 * The connection of a paired screen; the caller renders again whenever the connection changed
 * in anything but a chat's events (`version` moved further than `eventsVersion`), a burst of
 * changes once (see `subscribeThrottled`). Events are followed only by what shows them
 * (`useChatEvents`): a live event draws its row, not every screen. Only for screens that exist
 * while paired.
 */
export function useHub(): HubConnection {
  const { hub } = useHubContext();
  const subscribe = useCallback(
    (listener: () => void) => (hub ? subscribeThrottled(hub, listener) : noop),
    [hub],
  );
  const version = useCallback(() => (hub ? hub.version - hub.eventsVersion : -1), [hub]);
  useSyncExternalStore(subscribe, version);
  if (!hub) throw new Error('This device is not paired');
  return hub;
}
