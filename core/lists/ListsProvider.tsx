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

import { useHub } from '@/core/hub';
import { sortProjects } from '@/core/labels';
import {
  MODEL_USAGE_PROTOCOL,
  OVERVIEW_PROTOCOL,
  type ChatInfo,
  type HubSettings,
  type ModelInfo,
  type Overview,
  type ProjectInfo,
} from '@/protocol';

import { createSettingsEdits, type LoadStamp, type SettingsEdits } from './settingsEdits';

/**
 * Called as a settings load starts, or as the capture begins for a load already out, with the
 * stamp taken as the load was asked; returns what takes the load's reply instead of the store.
 * A screen that saves settings in the background uses it to keep a reply that a pending save
 * makes stale from undoing what it shows.
 */
export type SettingsCapture = (stamp: LoadStamp) => (settings: HubSettings) => void;

/** A settings load in flight and the capture that takes its reply (none: the store). */
type SettingsLoad = {
  stamp: LoadStamp;
  owner?: SettingsCapture;
  take?: (settings: HubSettings) => void;
};

export type ListsContext = {
  /** The 50 most recent chats in the hub's order; undefined until loaded. */
  chats: ChatInfo[] | undefined;
  /** The open threads of all projects; undefined until loaded and on hubs without an overview. */
  openThreads: ChatInfo[] | undefined;
  /** All projects, the default one first; undefined until loaded. */
  projects: ProjectInfo[] | undefined;
  models: ModelInfo[];
  /** The label of the hub's default model, when it names one. */
  defaultModel: string | undefined;
  settings: HubSettings | undefined;
  /** Why the last lists load failed; cleared by the next one that succeeds. */
  error: string | undefined;
  /** Replaces the held settings at once, without a request. */
  setSettings(settings: HubSettings): void;
  /** Loads the lists and the models again. */
  reload(): void;
  /** Routes the replies of the settings loads through the capture until the returned call. */
  captureSettings(capture: SettingsCapture): () => void;
  /** The settings edits out on the hub, shared by every screen that saves them. */
  settingsEdits: SettingsEdits;
};

/** The lists load waits this long and starts again at each trigger, so a burst costs one. */
export const LISTS_DELAY_MS = 150;
export const RECENT_CHATS = 50;

const ListsCtx = createContext<ListsContext | null>(null);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const ignore = () => {};

/**
 * Keeps the lists that many paired screens show current with the connection's counters. Every
 * load drops the replies of a run that a newer trigger, going offline or unmounting made stale;
 * nothing is cleared while offline.
 */
export function ListsProvider({ children }: { children: ReactNode }) {
  const hub = useHub();
  const online = hub.state === 'online';
  const { statusVersion, settingsVersion } = hub;

  const [chats, setChats] = useState<ChatInfo[] | undefined>(undefined);
  const [openThreads, setOpenThreads] = useState<ChatInfo[] | undefined>(undefined);
  const [projects, setProjects] = useState<ProjectInfo[] | undefined>(undefined);
  const [models, setModels] = useState<ModelInfo[]>([]);
  const [defaultModel, setDefaultModel] = useState<string | undefined>(undefined);
  const [settings, setSettings] = useState<HubSettings | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [reloads, setReloads] = useState(0);
  const capture = useRef<SettingsCapture | undefined>(undefined);
  // The settings load whose reply is still awaited; an older one is stale.
  const settingsLoad = useRef<SettingsLoad | undefined>(undefined);
  // Outlives the screens that save, whose saves may still be out when the next one opens.
  const [settingsEdits] = useState(createSettingsEdits);
  const [settingsReads, setSettingsReads] = useState(0);
  const rereading = useRef(false);

  useEffect(() => {
    if (!online) return;
    let stale = false;
    const timer = setTimeout(() => {
      // The protocol as it stands when the requests go out.
      const overview: Promise<Overview | undefined> =
        hub.protocol >= OVERVIEW_PROTOCOL ? hub.overview() : Promise.resolve(undefined);
      Promise.all([hub.listRecentChats(RECENT_CHATS), hub.listProjects(), overview]).then(
        ([recent, all, open]) => {
          if (stale) return;
          setChats(recent);
          setOpenThreads(open?.threads);
          setProjects(sortProjects(all));
          setError(undefined);
        },
        (failure: unknown) => {
          if (!stale) setError(messageOf(failure));
        },
      );
    }, LISTS_DELAY_MS);
    return () => {
      stale = true;
      clearTimeout(timer);
    };
  }, [hub, online, statusVersion, reloads]);

  useEffect(() => {
    if (!online) return;
    let stale = false;
    hub.listModels().then((answer) => {
      if (!stale) setModels(answer);
    }, ignore);
    if (hub.protocol >= MODEL_USAGE_PROTOCOL) {
      hub.getDefaultModel().then((answer) => {
        if (!stale) setDefaultModel(answer.label ?? undefined);
      }, ignore);
    }
    return () => {
      stale = true;
    };
  }, [hub, online, statusVersion, settingsVersion, reloads]);

  useEffect(() => {
    if (!online) return;
    const owner = capture.current;
    const stamp = settingsEdits.stamp();
    const load: SettingsLoad = { stamp, owner, take: owner?.(stamp) };
    settingsLoad.current = load;
    hub.getSettings().then((answer) => {
      if (settingsLoad.current !== load) return;
      forget();
      if (load.take) load.take(answer);
      else if (stamp()) setSettings(answer);
      else readAgain();
    }, forget);
    function forget() {
      if (settingsLoad.current === load) settingsLoad.current = undefined;
    }
    // The reply may predate an edit: read again once none is out.
    function readAgain() {
      if (rereading.current) return;
      rereading.current = true;
      settingsEdits.whenIdle(() => {
        rereading.current = false;
        setSettingsReads((count) => count + 1);
      });
    }
    return forget;
  }, [hub, online, settingsVersion, settingsReads, settingsEdits]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const captureSettings = useCallback((next: SettingsCapture) => {
    capture.current = next;
    // A load still out is the new capture's, judged by the edits since it was asked (from any
    // screen): one made before its reply then drops it, where the store or an earlier screen
    // would have shown it over the edit.
    const load = settingsLoad.current;
    if (load && load.owner !== next) {
      load.owner = next;
      load.take = next(load.stamp);
    }
    return () => {
      if (capture.current === next) capture.current = undefined;
    };
  }, []);

  const value = useMemo<ListsContext>(
    () => ({
      chats,
      openThreads,
      projects,
      models,
      defaultModel,
      settings,
      error,
      setSettings,
      reload,
      captureSettings,
      settingsEdits,
    }),
    [
      chats,
      openThreads,
      projects,
      models,
      defaultModel,
      settings,
      error,
      reload,
      captureSettings,
      settingsEdits,
    ],
  );
  return <ListsCtx.Provider value={value}>{children}</ListsCtx.Provider>;
}

export function useLists(): ListsContext {
  const context = useContext(ListsCtx);
  if (!context) throw new Error('ListsProvider не подключён');
  return context;
}
