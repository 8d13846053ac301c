import { useCallback, useMemo, useRef, useState } from 'react';

export type OneAtATime<L> = {
  /** The label of the task in flight, or none. */
  running: L | undefined;
  /**
   * Starts the task unless one is in flight, and gives its promise; a press while busy gives
   * nothing and starts nothing.
   */
  run: <R>(label: L, task: () => Promise<R>) => Promise<R> | undefined;
};

/**
 * Runs one task at a time. The busy test reads a ref, so two presses in the same frame, before
 * the busy label is drawn, still start only one request.
 */
export function useOneAtATime<L = true>(): OneAtATime<L> {
  const busy = useRef(false);
  const [running, setRunning] = useState<L | undefined>(undefined);
  const run = useCallback(<R>(label: L, task: () => Promise<R>): Promise<R> | undefined => {
    if (busy.current) return undefined;
    busy.current = true;
    setRunning(() => label);
    let promise: Promise<R>;
    try {
      promise = task();
    } catch (error) {
      promise = Promise.reject(error);
    }
    return promise.finally(() => {
      busy.current = false;
      setRunning(undefined);
    });
  }, []);
  return useMemo(() => ({ running, run }), [running, run]);
}
