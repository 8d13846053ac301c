import { useSyncExternalStore } from 'react';

import type { DeferredCatalogue } from './order';
import { registerCatalogues } from './register';

/**
 * Fetches the deferred catalogues together and registers those that arrived, in the table's
 * order, so the registry's order does not depend on which chunk came first. A catalogue that
 * fails to load is left out: its language then falls back as any unknown one does.
 */
export async function loadDeferred(list: readonly DeferredCatalogue[]): Promise<void> {
  const results = await Promise.allSettled(list.map(([, load]) => load()));
  const arrived: (readonly [string, unknown])[] = [];
  results.forEach((result, index) => {
    if (result.status === 'fulfilled') arrived.push([list[index]![0], result.value]);
  });
  registerCatalogues(arrived);
}

/** Whether the deferred catalogues have settled, for the views that must wait for them. */
export function deferredState(list: readonly DeferredCatalogue[]) {
  let ready = list.length === 0;
  const listeners = new Set<() => void>();
  const done = ready
    ? Promise.resolve()
    : loadDeferred(list).finally(() => {
        ready = true;
        listeners.forEach((listener) => listener());
      });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    done,
    isReady: () => ready,
    useReady: () => useSyncExternalStore(subscribe, () => ready),
  };
}
