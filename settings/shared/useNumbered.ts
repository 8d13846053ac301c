import { useMemo, useRef } from 'react';

export type Numbered = {
  /** Takes the next request number. */
  next: () => number;
  /** Whether no newer request was numbered since this one. */
  isLatest: (n: number) => boolean;
};

/** Numbers requests the user can repeat quickly, so that only the newest reply is used. */
export function useNumbered(): Numbered {
  const counter = useRef(0);
  // One object for the component's life, so that callbacks built on it stay put.
  return useMemo(
    () => ({ next: () => ++counter.current, isLatest: (n: number) => n === counter.current }),
    [],
  );
}
