import { createElement, lazy, useState, type ComponentType } from 'react';

import type * as Later from './later';

type Parts = typeof Later.laterComponents;

let later: typeof Later | undefined;

/** The browser's later chunk, fetched and run the first time anything asks for it. */
export function loadLater(): Promise<typeof Later> {
  return import('./later').then((chunk) => (later = chunk));
}

/**
 * A component of the browser's later chunk, fetched and run when it is first drawn. Once the
 * chunk is in, it draws at once: a lazy component suspends for a moment even then, and React
 * holds back what a Suspense boundary reveals for a while after its fallback showed.
 */
export function lazyPart<K extends keyof Parts>(name: K): ReturnType<Parts[K]> {
  type Part = ReturnType<Parts[K]>;
  const Lazy = lazy(() =>
    loadLater().then((chunk) => ({ default: chunk.laterComponents[name]() as Part })),
  );
  function LaterPart(props: object) {
    // Chosen once: a part that changed its type between draws would lose its state.
    const [type] = useState<ComponentType<object>>(
      () => (later ? later.laterComponents[name]() : Lazy) as ComponentType<object>,
    );
    return createElement(type, props);
  }
  LaterPart.displayName = `Later(${name})`;
  return LaterPart as unknown as Part;
}
