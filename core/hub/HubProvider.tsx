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

import type { Credentials, HubConnection } from '@/core/connection';
import { clearCredentials, knownUnpaired, loadCredentials, saveCredentials } from '@/core/storage';

import { connectionFor } from './connectionFor';

export type HubContext = {
  /** undefined while the stored pairing is read, null while unpaired, else the one connection. */
  hub: HubConnection | null | undefined;
  /** Stores the pairing and replaces the connection; a store failure reaches the caller. */
  signIn(credentials: Credentials): Promise<void>;
  /** Deletes the pairing and drops the connection; a store failure leaves the app paired. */
  signOut(): Promise<void>;
};

const HubCtx = createContext<HubContext | null>(null);

/**
 * Owns the hub connection for as long as a pairing is stored: reads the pairing once at start,
 * connects every connection it makes, and closes each one before the next connects.
 */
export function HubProvider({ children }: { children: ReactNode }) {
  // Where the store tells at once that nothing is paired, the app starts unpaired; the read
  // below then only confirms it.
  const [hub, setHub] = useState<HubConnection | null | undefined>(() =>
    knownUnpaired() ? null : undefined,
  );
  const alive = useRef(true);
  // Once signIn or signOut has decided, a slow first read must not undo it.
  const decided = useRef(false);
  // Raised by each decision, so that a sign-in still making its connection does not undo a later one.
  const decisions = useRef(0);

  useEffect(() => {
    alive.current = true;
    void loadCredentials()
      .then((credentials) => (credentials ? connectionFor(credentials) : null))
      .then((connection) => {
        if (!alive.current || decided.current) return;
        decided.current = true;
        setHub(connection);
      });
    return () => {
      alive.current = false;
    };
  }, []);

  // The cleanup of the old connection runs before the effect of the new one.
  useEffect(() => {
    if (!hub) return;
    hub.connect();
    return () => hub.close();
  }, [hub]);

  const signIn = useCallback(async (credentials: Credentials) => {
    await saveCredentials(credentials);
    decided.current = true;
    const decision = ++decisions.current;
    const connection = await connectionFor(credentials);
    if (alive.current && decisions.current === decision) setHub(connection);
  }, []);

  const signOut = useCallback(async () => {
    await clearCredentials();
    if (!alive.current) return;
    decided.current = true;
    decisions.current += 1;
    setHub(null);
  }, []);

  const value = useMemo<HubContext>(() => ({ hub, signIn, signOut }), [hub, signIn, signOut]);
  return <HubCtx.Provider value={value}>{children}</HubCtx.Provider>;
}

/** The hub context; usable while loading and while unpaired. */
export function useHubContext(): HubContext {
  const context = useContext(HubCtx);
  if (!context) throw new Error('HubProvider не подключён');
  return context;
}
