import { createContext, useContext, type ReactNode } from 'react';

const ScaleContext = createContext(1);

/** Sets the scale factor of every `Text` and `TextInput` inside; an inner one overrides it. */
export function TextScale({ value, children }: { value: number; children?: ReactNode }) {
  return <ScaleContext.Provider value={value}>{children}</ScaleContext.Provider>;
}

/** The factor of the nearest surrounding `TextScale`, else 1. */
export function useRegionScale(): number {
  return useContext(ScaleContext);
}
