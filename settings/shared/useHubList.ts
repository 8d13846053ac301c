import { useCallback, useEffect, useState } from 'react';

import type { HubConnection } from '@/core/connection';

import { useWhileMounted } from '../useWhileMounted';

export type HubList<T> = {
  /** Undefined until the first load answers. */
  list: T[] | undefined;
  /** A load failed; cleared by `reload`. */
  failed: boolean;
  reload: () => void;
};

/**
 * A section's list, read from the hub when shown and on `reload`; a list shown stays when a later
 * load fails. `load` is read on each load but should be stable (declared outside the component),
 * since a new one loads again.
 */
export function useHubList<T>(
  hub: HubConnection,
  load: (hub: HubConnection) => Promise<T[]>,
): HubList<T> {
  const alive = useWhileMounted();
  const [list, setList] = useState<T[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const fetchList = useCallback(() => {
    load(hub).then(
      alive((next: T[]) => setList(next)),
      alive(() => setFailed(true)),
    );
  }, [load, hub, alive]);

  useEffect(() => fetchList(), [fetchList]);

  const reload = useCallback(() => {
    setFailed(false);
    fetchList();
  }, [fetchList]);

  return { list, failed, reload };
}
