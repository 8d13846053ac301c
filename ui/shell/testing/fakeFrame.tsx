// Test doubles of the paired frame: a connection, the lists store and the router, each a small
// store that tests change and that redraws whoever reads it. A test file swaps the real modules
// for these with
//   jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
//   jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
//   jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);
import { createElement, useEffect, type ReactElement, type ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

import type { ConnectionState } from '@/core/connection';
import type { HubContext } from '@/core/hub';
import { subscribeThrottled } from '@/core/hub/throttled';
import { useHubValue } from '@/core/hub/useHubValue';
import type { ListsContext } from '@/core/lists';
import { createSettingsEdits } from '@/core/lists/settingsEdits';
import type { ChatId, ChatInfo, ChatState } from '@/protocol';
import { chatInfo, projectInfo } from '@/core/testing/records';
import { renderWithProviders, type ProviderOptions } from '@/ui/testing/render';

class Listeners {
  private readonly listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  protected emit() {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the frame reads of a `HubConnection`. */
export class FakeHub extends Listeners {
  protocol = 15;
  state: ConnectionState = 'online';
  version = 0;
  statusVersion = 0;
  settingsVersion = 0;
  artifactsVersion = 0;
  schedulesVersion = 0;
  connectIssue: string | undefined = undefined;
  lastError: string | undefined = undefined;
  socketsClosed = 0;
  readonly creds = { url: 'https://hub.example', deviceId: 'dev-1', token: 'tok-1' };
  private readonly states = new Map<ChatId, ChatState>();
  readonly updateChat = jest.fn(async (_id: string, _patch: object) => {});
  readonly deleteChat = jest.fn(async (_id: string) => {});

  chatState = (id: ChatId): ChatState | undefined => this.states.get(id);

  /** A `status` message: the chat's live state, raising the status counter. */
  setChatState(id: ChatId, state: ChatState) {
    this.states.set(id, state);
    this.statusVersion += 1;
    this.bump();
  }

  set(patch: { protocol?: number; state?: ConnectionState }) {
    Object.assign(this, patch);
    this.statusVersion += 1;
    this.bump();
  }

  /** A `settings_changed` notice: raises the settings counter. */
  settingsChanged() {
    this.settingsVersion += 1;
    this.bump();
  }

  /** The socket goes, and with it what was sent on it and not yet read by the hub. */
  closeSocket() {
    this.socketsClosed += 1;
    this.set({ state: 'offline' });
  }

  private bump() {
    this.version += 1;
    this.emit();
  }
}

const noop = () => {};

/** The lists store's values; tests replace them with `set`. */
export class FakeLists extends Listeners {
  value: ListsContext = {
    chats: undefined,
    openThreads: undefined,
    projects: undefined,
    models: [],
    defaultModel: undefined,
    settings: undefined,
    error: undefined,
    setSettings: noop,
    reload: noop,
    captureSettings: () => noop,
    settingsEdits: createSettingsEdits(),
  };
  set(patch: Partial<ListsContext>) {
    this.value = { ...this.value, ...patch };
    this.emit();
  }
  read = () => this.value;
}

/** The navigator's current path and the router's calls. */
export class FakeRouter extends Listeners {
  path = '/';
  canGoBack = jest.fn(() => false);
  back = jest.fn();
  push = jest.fn();
  navigate = jest.fn();
  replace = jest.fn();
  dismissTo = jest.fn();
  setPath(path: string) {
    this.path = path;
    this.emit();
  }
  readPath = () => this.path;
  /** The route's parameters, for `useLocalSearchParams`. */
  params: Record<string, string> = {};
  /** Whether the screen has focus, for `useFocusEffect`. */
  focused = true;
  setFocused(focused: boolean) {
    this.focused = focused;
    this.emit();
  }
  readFocused = () => this.focused;
}

class FakeContext extends Listeners {
  hub: FakeHub | null | undefined = new FakeHub();
  unavailable = false;
  readonly signIn = jest.fn(async () => {});
  readonly signOut = jest.fn(async () => {});
  readonly retry = jest.fn();
  private cached: HubContext | undefined;
  setHub(hub: FakeHub | null | undefined, unavailable = false) {
    this.hub = hub;
    this.unavailable = unavailable;
    this.emit();
  }
  read = (): HubContext => {
    const { cached } = this;
    if (cached && cached.hub === this.hub && cached.unavailable === this.unavailable) return cached;
    this.cached = {
      hub: this.hub,
      unavailable: this.unavailable,
      retry: this.retry,
      signIn: this.signIn,
      signOut: this.signOut,
    } as unknown as HubContext;
    return this.cached;
  };
}

export const fakeHubContext = new FakeContext();
export const fakeLists = new FakeLists();
export const fakeRouter = new FakeRouter();

function useFakeHubContext(): HubContext {
  return useSyncExternalStore(fakeHubContext.subscribe, fakeHubContext.read);
}

const unsubscribed = () => noop;

function useFakeHub() {
  const { hub } = useFakeHubContext();
  const fake = hub as unknown as FakeHub | null | undefined;
  useSyncExternalStore(fake?.subscribe ?? unsubscribed, () => fake?.version ?? -1);
  if (!fake) throw new Error('Устройство не привязано');
  return fake;
}

function useFakePairedHub() {
  const { hub } = useFakeHubContext();
  if (!hub) throw new Error('This device is not paired');
  return hub;
}

function Passthrough({ children }: { children?: ReactNode }) {
  return children;
}

/** What `useUnpair` hands out; reset with the frame. */
export const fakeUnpair = jest.fn();

export const hubModule = {
  HubProvider: Passthrough,
  useHubContext: useFakeHubContext,
  useHub: useFakeHub,
  usePairedHub: useFakePairedHub,
  useHubValue,
  useUnpair: () => fakeUnpair,
  subscribeThrottled,
};

export const listsModule = {
  ListsProvider: Passthrough,
  useLists: () => useSyncExternalStore(fakeLists.subscribe, fakeLists.read),
};

export const routerModule = {
  router: fakeRouter,
  useRouter: () => fakeRouter,
  usePathname: () => useSyncExternalStore(fakeRouter.subscribe, fakeRouter.readPath),
  useLocalSearchParams: () => fakeRouter.params,
  useFocusEffect: function useFocusEffect(effect: () => void | (() => void)) {
    const focused = useSyncExternalStore(fakeRouter.subscribe, fakeRouter.readFocused);
    useEffect(() => (focused ? effect() : undefined), [effect, focused]);
  },
  Redirect: ({ href }: { href: string }) =>
    createElement('Redirect', { testID: `redirect:${href}` }),
};

/** A fresh connection, empty lists and the path "/" for the next test. */
export function resetFrame(): FakeHub {
  const hub = new FakeHub();
  fakeHubContext.setHub(hub);
  fakeLists.value = new FakeLists().value;
  fakeRouter.path = '/';
  fakeRouter.params = {};
  fakeRouter.focused = true;
  for (const mock of [
    fakeRouter.back,
    fakeRouter.push,
    fakeRouter.navigate,
    fakeRouter.replace,
    fakeRouter.dismissTo,
    fakeUnpair,
    fakeHubContext.retry,
  ])
    mock.mockReset();
  fakeRouter.canGoBack.mockReset().mockReturnValue(false);
  return hub;
}

/** Renders inside the app's providers with lists and a path already set. */
export async function renderFrame(
  ui: ReactElement,
  options: ProviderOptions & { lists?: Partial<ListsContext>; path?: string } = {},
) {
  const { lists, path, ...rest } = options;
  if (lists) fakeLists.set(lists);
  if (path) fakeRouter.setPath(path);
  return renderWithProviders(ui, rest);
}

let clock = 1_000;

/** A chat record; pinned when `pinnedAt` is given. */
export function chat(id: string, fields: Partial<ChatInfo> = {}): ChatInfo {
  clock += 1;
  return chatInfo(id, {
    title: `Chat ${id}`,
    createdAt: clock,
    updatedAt: clock,
    role: 'chat',
    ...fields,
  });
}

export const project = projectInfo;
