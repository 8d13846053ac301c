import { useCallback, useSyncExternalStore } from 'react';

import type { HubConnection } from '@/core/connection';
import { useHubContext } from '@/core/hub';

const noop = () => {};

/**
 * One value of the current connection (undefined while there is none); the caller draws again
 * only when that value changes, not on every change of the connection. `read` must give a
 * primitive or a value the connection keeps.
 */
export function useConnectionValue<T>(read: (hub: HubConnection) => T): T | undefined {
  const { hub } = useHubContext();
  const subscribe = useCallback((listener: () => void) => hub?.subscribe(listener) ?? noop, [hub]);
  return useSyncExternalStore(subscribe, () => (hub ? read(hub) : undefined));
}
