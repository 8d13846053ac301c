import { useCallback, useSyncExternalStore } from 'react';

import type { HubConnection } from '@/core/connection';

/**
 * One value read from the connection; the caller draws again only when that value changes, not
 * on every change of the connection. `read` must give a primitive or a value the connection keeps.
 */
export function useHubValue<T>(hub: HubConnection, read: (hub: HubConnection) => T): T {
  const subscribe = useCallback((listener: () => void) => hub.subscribe(listener), [hub]);
  return useSyncExternalStore(subscribe, () => read(hub));
}
