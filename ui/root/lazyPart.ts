import { lazy, type LazyExoticComponent } from 'react';

import type { laterComponents } from './later';

type Parts = typeof laterComponents;

/** A component of the browser's later chunk, fetched and run when it is first drawn. */
export function lazyPart<K extends keyof Parts>(
  name: K,
): LazyExoticComponent<ReturnType<Parts[K]>> {
  return lazy(() =>
    import('./later').then(({ laterComponents: parts }) => ({
      default: parts[name]() as ReturnType<Parts[K]>,
    })),
  );
}
