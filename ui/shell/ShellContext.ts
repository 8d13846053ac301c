import { createContext, useContext } from 'react';

/** What the shell tells the top bar. */
export type ShellContext = {
  /** The window is narrower than the wide layout's width. */
  narrow: boolean;
  /** The phone forms apply (a phone build on a narrow window). */
  phone: boolean;
  openDrawer(): void;
};

// Outside a shell (the unpaired screens) there is no drawer to open.
const OUTSIDE: ShellContext = Object.freeze({ narrow: false, phone: false, openDrawer: () => {} });

export const ShellCtx = createContext<ShellContext>(OUTSIDE);

export function useShell(): ShellContext {
  return useContext(ShellCtx);
}
