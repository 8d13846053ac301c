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

/**
 * The connection's code: the phone holds it, the browser fetches it with the paired app's code
 * and rejects, after its own tries, when it cannot.
 */
export type LoadConnection = () => Promise<new (credentials: Credentials) => HubConnection>;

export type HubContext = {
  /** undefined while the stored pairing is read, null while unpaired, else the one connection. */
  hub: HubConnection | null | undefined;
  /** True while a stored pairing waits for the connection's code, which could not be fetched. */
  unavailable: boolean;
  /** Fetches the connection's code again after it could not be fetched at start. */
  retry(): void;
  /**
   * Loads what a pairing needs to finish, before a one-time code is spent on it; rejects when
   * the code cannot be fetched.
   */
  preparePairing(): Promise<void>;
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
export function HubProvider({
  loadConnection,
  children,
}: {
  loadConnection: LoadConnection;
  children: ReactNode;
}) {
  // Where the store tells at once that nothing is paired, the app starts unpaired; the read
  // below then only confirms it.
  const [hub, setHub] = useState<HubConnection | null | undefined>(() =>
    knownUnpaired() ? null : undefined,
  );
  const [unavailable, setUnavailable] = useState(false);
  const alive = useRef(true);
  // Once signIn or signOut has decided, a slow first read must not undo it.
  const decided = useRef(false);
  // Sign-ins and sign-outs take effect one after another, in the order they were asked for.
  const turns = useRef<Promise<unknown>>(Promise.resolve());

  const start = useCallback(() => {
    void loadCredentials()
      .then(async (credentials) => {
        if (!credentials) return null;
        const Connection = await loadConnection();
        return new Connection(credentials);
      })
      .then(
        (connection) => {
          if (!alive.current || decided.current) return;
          decided.current = true;
          setHub(connection);
        },
        () => {
          if (alive.current && !decided.current) setUnavailable(true);
        },
      );
  }, [loadConnection]);

  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);

  // The cleanup of the old connection runs before the effect of the new one.
  useEffect(() => {
    if (!hub) return;
    hub.connect();
    return () => hub.close();
  }, [hub]);

  const retry = useCallback(() => {
    setUnavailable(false);
    start();
  }, [start]);

  const inTurn = useCallback(<T,>(step: () => Promise<T>): Promise<T> => {
    const done = turns.current.then(step, step);
    turns.current = done.catch(() => undefined);
    return done;
  }, []);

  const preparePairing = useCallback(async () => {
    await loadConnection();
  }, [loadConnection]);

  const signIn = useCallback(
    (credentials: Credentials) =>
      inTurn(async () => {
        // The code before the store: a pairing stored without it would show only after a reload.
        const Connection = await loadConnection();
        await saveCredentials(credentials);
        decided.current = true;
        if (alive.current) setHub(new Connection(credentials));
      }),
    [inTurn, loadConnection],
  );

  const signOut = useCallback(
    () =>
      inTurn(async () => {
        await clearCredentials();
        if (!alive.current) return;
        decided.current = true;
        setHub(null);
      }),
    [inTurn],
  );

  const value = useMemo<HubContext>(
    () => ({ hub, unavailable, retry, preparePairing, signIn, signOut }),
    [hub, unavailable, retry, preparePairing, signIn, signOut],
  );
  return <HubCtx.Provider value={value}>{children}</HubCtx.Provider>;
}

/** The hub context; usable while loading and while unpaired. */
export function useHubContext(): HubContext {
  const context = useContext(HubCtx);
  if (!context) throw new Error('HubProvider не подключён');
  return context;
}
