import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { loadPref, savePref } from '@/core/storage';

import { DEFAULT_PREFS, parsePrefs, serializePrefs, type Prefs } from './prefs';

export type SetPref = <K extends keyof Prefs>(field: K, value: Prefs[K]) => void;

export type PrefsContext = {
  prefs: Prefs;
  setPref: SetPref;
};

// Outside a provider: the defaults, and changes go nowhere.
const PrefsCtx = createContext<PrefsContext>({ prefs: DEFAULT_PREFS, setPref: () => {} });

/**
 * Holds the preferences for everything inside it. It starts at the defaults and reads the
 * stored record once; nothing waits for that read.
 *
 * A change made before the read has answered is kept and laid over the stored record when it
 * arrives, and only then is the record stored, so an early change neither gets lost nor wipes
 * the stored fields it did not touch.
 */
export function PrefsProvider({ children }: { children: ReactNode }) {
  const [prefs, setPrefs] = useState<Prefs>(DEFAULT_PREFS);
  const held = useRef<Prefs>(DEFAULT_PREFS);
  const loaded = useRef(false);
  const early = useRef<Partial<Prefs>>({});

  useEffect(() => {
    let alive = true;
    void loadPref('prefs').then((text) => {
      if (!alive || loaded.current) return;
      const changed = early.current;
      const next: Prefs = { ...parsePrefs(text), ...changed };
      loaded.current = true;
      early.current = {};
      held.current = next;
      setPrefs(next);
      if (Object.keys(changed).length > 0) void savePref('prefs', serializePrefs(next));
    });
    return () => {
      alive = false;
    };
  }, []);

  const setPref = useCallback<SetPref>((field, value) => {
    const next: Prefs = { ...held.current, [field]: value };
    held.current = next;
    setPrefs(next);
    if (loaded.current) void savePref('prefs', serializePrefs(next));
    else early.current = { ...early.current, [field]: value };
  }, []);

  const value = useMemo(() => ({ prefs, setPref }), [prefs, setPref]);
  return <PrefsCtx.Provider value={value}>{children}</PrefsCtx.Provider>;
}

export function usePrefs(): PrefsContext {
  return useContext(PrefsCtx);
}
