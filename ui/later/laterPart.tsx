import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { CodeChunk } from '@/platform/codeChunk';
import { Loading } from '@/ui/controls/Loading';

import { Unavailable } from './Unavailable';

export type LaterPartOptions = {
  /** Draws nothing while the code is on its way or missing: a part of a frame, not a screen. */
  quiet?: boolean;
};

/**
 * A component whose code comes in `chunk`. Once the chunk is in, it draws at once; until then
 * the loading view stands in its place, and where the fetch failed a message with Try again,
 * which fetches anew. Each new draw of the part fetches again too: a failure is never kept.
 */
export function laterPart<T, P extends object>(
  chunk: CodeChunk<T>,
  pick: (module: T) => ComponentType<P>,
  { quiet = false }: LaterPartOptions = {},
): ComponentType<P> {
  const heldType = () => {
    const module = chunk.held();
    return module === undefined ? undefined : { type: pick(module) };
  };
  function LaterPart(props: P) {
    // Chosen once: a part that changed its type between draws would lose its state.
    const [held, setHeld] = useState(heldType);
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);
    useEffect(() => {
      if (held) return;
      let live = true;
      chunk.load().then(
        (module) => live && setHeld({ type: pick(module) }),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [held, tries]);
    if (held) return createElement(held.type, props);
    if (quiet) return null;
    if (!failed) return <Loading />;
    const retry = () => {
      setFailed(false);
      setTries((count) => count + 1);
    };
    return <Unavailable onRetry={retry} />;
  }
  return LaterPart;
}
