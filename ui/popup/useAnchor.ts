import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { AnchorRect } from './types';

export type Anchor = {
  /** Attach to the trigger view. */
  ref: RefObject<View | null>;
  /** Set while the pop-up is open. */
  anchor: AnchorRect | undefined;
  /** Measures the trigger and opens the pop-up at it. */
  open: () => void;
  close: () => void;
};

/** The anchor of a pop-up whose trigger the caller draws. */
export function useAnchor(): Anchor {
  const ref = useRef<View>(null);
  const mounted = useRef(false);
  const [anchor, setAnchor] = useState<AnchorRect | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(() => {
    // A trigger that has left the screen opens nothing.
    const view = ref.current;
    if (!view) return;
    view.measureInWindow((x, y, width, height) => {
      if (!mounted.current || ![x, y, width, height].every(Number.isFinite)) return;
      setAnchor({ x, y, width, height });
    });
  }, []);

  const close = useCallback(() => setAnchor(undefined), []);

  return { ref, anchor, open, close };
}
