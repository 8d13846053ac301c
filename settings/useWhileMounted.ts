import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps a callback so that it does nothing once the calling component is gone: replies that
 * arrive later are dropped rather than taken into state nobody shows.
 */
export function useWhileMounted(): <A extends unknown[]>(
  callback: (...args: A) => void,
) => (...args: A) => void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (callback) =>
      (...args) => {
        if (mounted.current) callback(...args);
      },
    [],
  );
}
