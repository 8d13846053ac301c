/*
 * Drives ListsProvider through a real HubProvider whose sockets, fetch, store and clock are fakes.
 * A test mounts the tree, opens the fake socket and sends the welcome, then moves the clock so
 * that the provider's timers fire and its requests reach the current routes. The answers come back
 * through the probe as the lists context, while the recorded calls show which paths were asked and
 * how often. Routes, sockets and the fetch fake are shared variables set anew before each test, so
 * a test changes them after the setup and before the trigger whose load should see the change.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { installFetch, json, type FetchCall } from '@/core/connection/testing/fakeFetch';
import { HubProvider, useHub, useHubContext } from '@/core/hub';
import { TELL_EVERY_MS } from '@/core/hub/throttled';
import { heldConnection } from '@/core/hub/heldConnection';
import { installSockets, welcome } from '@/core/hub/testing/sockets';
import { memoryStore } from '@/platform/store/memoryStore';
import type { ChatInfo, HubSettings, ProjectInfo } from '@/protocol';
import { chatInfo } from '@/core/testing/records';
import { settle } from '@/core/testing/settle';

import { LISTS_DELAY_MS, ListsProvider, useLists } from './ListsProvider';
import type { LoadStamp } from './settingsEdits';

// The provider's store and the memoryStore filled in beforeEach have to be one object, otherwise
// the saved credentials would not be found and no hub would appear.
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));

const BASE = 'https://hub.example';
const creds = { url: BASE, deviceId: 'dev-1', token: 'tok-1' };

const chat = (id: string, projectId = 'p-chats'): ChatInfo => chatInfo(id, { projectId });
const project = (name: string): ProjectInfo => ({
  id: `p-${name}`,
  name,
  path: name,
  createdAt: 1,
});
const settings = (mode: 'default' | 'plan'): HubSettings => ({
  defaults: { mode, model: null, effort: null },
  permissions: { allow: [], ask: [], deny: [] },
  env: [],
  hooks: [],
});

/**
 * Has to match the request built from RECENT_CHATS, query included, since routes are looked up by
 * the whole path; another limit would get the 404 answer.
 */
const RECENT = '/chats?limit=50';
type Answer = Response | Promise<Response>;
type Routes = Record<string, (call: FetchCall) => Answer>;

/** Answers that a test holds back and lets through one by one. */
type Held = ((answer: Response) => void)[];

let routes: Routes;
let fetchFake: ReturnType<typeof installFetch>;
let sockets: ReturnType<typeof installSockets>;

/**
 * The tag shows which set of routes answered: after a swap to 'b', chats named a-1 are kept values
 * and b-1 are fresh ones. The settings carry no tag, so tests tell those apart by the mode. The
 * projects are out of order on purpose of the sorting check.
 */
function defaultRoutes(tag: string): Routes {
  return {
    [RECENT]: () => json(200, [chat(`${tag}-1`), chat(`${tag}-2`)]),
    '/projects': () => json(200, [project('zeta'), project('_chats'), project('alpha')]),
    '/overview': () => json(200, { threads: [chat(`${tag}-thread`, 'p-alpha')] }),
    '/models': () => json(200, [{ id: `${tag}-model`, label: `${tag} model` }]),
    '/models/default': () => json(200, { model: 'claude-opus', label: `${tag} default` }),
    '/settings': () => json(200, settings('default')),
  };
}

/**
 * Writes into the current routes object, so it must follow any assignment to routes. Each request
 * adds its resolver in the order asked: held[0] is the oldest, and a request stays open until its
 * resolver is called.
 */
function hold(path: string): Held {
  const held: Held = [];
  routes[path] = () => new Promise<Response>((resolve) => held.push(resolve));
  return held;
}

beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.reset();
  memoryStore.data.set('pellum.credentials', JSON.stringify(creds));
  sockets = installSockets();
  routes = defaultRoutes('a');
  // The route is looked up when the request is made, so a test can change the answers between two
  // loads.
  fetchFake = installFetch((call) => {
    // Without the scheme and host, the same routes also serve the second address used by the new
    // pairing.
    const path = call.url.replace(/^https?:\/\/[^/]+/, '');
    const route = routes[path];
    return route ? route(call) : json(404, { message: `no route ${path}` });
  });
});

afterEach(() => {
  fetchFake.restore();
  sockets.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Screens draw a run of changes at most a telling's spell after it came.
const SETTLED_MS = TELL_EVERY_MS;

/**
 * The timers fire inside act, then settle lets the answers to the requests they sent reach the
 * state. Checking straight after the timers would still see the old values.
 */
async function advance(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}

/** How often each path was asked since the last `forgetCalls`. */
const asked = (path: string) => fetchFake.calls.filter((call) => call.url.endsWith(path)).length;
/**
 * Empties the array in place, because the fake goes on recording into that same array.
 */
const forgetCalls = () => fetchFake.calls.splice(0);

// As in the app: the lists stand only inside the paired routes.
function Paired({ children }: { children: ReactNode }) {
  return useHubContext().hub ? <ListsProvider>{children}</ListsProvider> : null;
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <HubProvider loadConnection={heldConnection}>
    <Paired>{children}</Paired>
  </HubProvider>
);

/**
 * One hook reads all three contexts, so a single render result shows the lists beside the
 * connection they came from.
 */
function useProbe() {
  return { lists: useLists(), hub: useHub(), context: useHubContext() };
}

/**
 * Leaves the tree rendered from the stored credentials but not yet online; the caller decides when
 * the socket opens.
 */
async function mount() {
  const rendered = renderHook(useProbe, { wrapper });
  await settle();
  return rendered;
}

/**
 * An open socket alone is not online; the welcome makes it so and carries the protocol. The
 * default of 15 passes both gates, which lie at 3 and 11. Effects run as act ends, after the clock
 * has moved, so the full LISTS_DELAY_MS still lies ahead when this returns.
 */
async function goOnline(protocol = 15): Promise<void> {
  act(() => {
    sockets.latest().open();
    jest.advanceTimersByTime(SETTLED_MS);
  });
  act(() => {
    sockets.latest().receive(welcome(protocol));
    jest.advanceTimersByTime(SETTLED_MS);
  });
  await settle();
}

/**
 * Moves the clock by one telling's spell so that the message's change is drawn, then lets the
 * requests it set off be answered. A lists load that it triggers is still waiting at the end.
 */
const receive = async (message: object) => {
  act(() => {
    sockets.latest().receive(message);
    jest.advanceTimersByTime(SETTLED_MS);
  });
  await settle();
};
/**
 * Repeating the same state still counts as a trigger, which is why tests can send it again and
 * again to start a lists load and a models load.
 */
const status = (state: 'running' | 'idle' = 'running') =>
  receive({ type: 'status', chatId: 'a-1', state });

/** Online with every list loaded once from the default routes; the calls forgotten. */
async function loaded() {
  const rendered = await mount();
  await goOnline();
  await advance(LISTS_DELAY_MS);
  forgetCalls();
  return rendered;
}

const ids = (list: readonly { id: string }[] | undefined) => list?.map((item) => item.id);

it('fails outside a ListsProvider', () => {
  // React reports the error thrown while rendering on the console; silencing it keeps the expected
  // failure out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useLists())).toThrow('ListsProvider не подключён');
});

it('asks nothing until online, then loads everything, the lists 150 ms later', async () => {
  const { result } = await mount();
  expect(result.current.lists).toMatchObject({
    chats: undefined,
    openThreads: undefined,
    projects: undefined,
    models: [],
    defaultModel: undefined,
    settings: undefined,
    error: undefined,
  });
  act(() => {
    sockets.latest().open();
    jest.advanceTimersByTime(SETTLED_MS);
  });
  // A full second is well past the 150 ms delay, so a timer wrongly started by the open socket
  // would have shown itself here.
  await advance(1000);
  expect(fetchFake.calls).toHaveLength(0);

  act(() => {
    sockets.latest().receive(welcome());
    jest.advanceTimersByTime(SETTLED_MS);
  });
  await settle();
  // These three come from effects without a timer, so they are already out while the lists still
  // wait.
  expect([asked('/models'), asked('/models/default'), asked('/settings')]).toEqual([1, 1, 1]);
  expect(result.current.lists.models).toEqual([{ id: 'a-model', label: 'a model' }]);
  expect(result.current.lists.defaultModel).toBe('a default');
  expect(result.current.lists.settings).toEqual(settings('default'));

  // Stops at 149 ms, then takes the last one, to pin the delay on both sides.
  await advance(LISTS_DELAY_MS - 1);
  expect(asked(RECENT)).toBe(0);
  await advance(1);
  expect([asked(RECENT), asked('/projects'), asked('/overview')]).toEqual([1, 1, 1]);
  expect(ids(result.current.lists.chats)).toEqual(['a-1', 'a-2']);
  // The route answers zeta, _chats, alpha; sorting puts the default project first and the others
  // by name.
  expect(result.current.lists.projects?.map((p) => p.name)).toEqual(['_chats', 'alpha', 'zeta']);
  expect(ids(result.current.lists.openThreads)).toEqual(['a-thread']);
  expect(result.current.lists.error).toBeUndefined();
});

it('five status messages 50 ms apart give one lists load and five models loads', async () => {
  await loaded();
  // Each status comes 50 ms after the one before, inside the 150 ms wait, so the effect's cleanup
  // clears the lists timer and starts it over. The models have no such wait and are asked all five
  // times.
  for (let i = 0; i < 5; i++) {
    await status();
    await advance(50);
  }
  expect(asked('/models')).toBe(5);
  expect(asked('/models/default')).toBe(5);
  expect(asked('/settings')).toBe(0);
  // The last status came 50 ms ago.
  await advance(LISTS_DELAY_MS - 51);
  expect(asked(RECENT)).toBe(0);
  await advance(1);
  expect([asked(RECENT), asked('/projects'), asked('/overview')]).toEqual([1, 1, 1]);
});

it('a settings notice loads the models and the settings at once, and not the lists', async () => {
  const { result } = await loaded();
  routes['/settings'] = () => json(200, settings('plan'));
  await receive({ type: 'settings_changed' });
  expect([asked('/models'), asked('/models/default'), asked('/settings')]).toEqual([1, 1, 1]);
  expect(result.current.lists.settings).toEqual(settings('plan'));
  // The lists effect does not depend on the settings counter, so even a long wait must bring no
  // lists request.
  await advance(1000);
  expect(asked(RECENT)).toBe(0);
});

it('a list notice loads the lists and the models, not the settings', async () => {
  await loaded();
  await receive({ type: 'chats_changed' });
  await advance(LISTS_DELAY_MS);
  // A list notice moves the counter shared by the lists and the models; the settings effect
  // watches a different one.
  expect([asked(RECENT), asked('/models'), asked('/settings')]).toEqual([1, 1, 0]);
});

describe('going offline', () => {
  test.each(['waiting', 'in flight'])(
    'while a lists load is %s applies nothing and keeps the old lists',
    async (when) => {
      const { result } = await loaded();
      routes = defaultRoutes('b');
      // Only the recent chats are held. The projects and the overview answer at once with 'b'
      // data, yet nothing may be applied until all three are in.
      const held = when === 'in flight' ? hold(RECENT) : [];
      await status();
      // 100 ms leaves the timer pending, whereas 150 ms fires it and puts the requests out.
      await advance(when === 'in flight' ? LISTS_DELAY_MS : 100);
      act(() => {
        // 1006 is the WebSocket code for a connection that ended without a close frame.
        sockets.latest().drop(1006);
        jest.advanceTimersByTime(SETTLED_MS);
      });
      await settle();
      expect(result.current.hub.state).toBe('offline');
      // Answers after the drop, when the effect's cleanup has already marked the run stale. In the
      // waiting case there is nothing held and the loop does nothing.
      for (const answer of held) answer(json(200, [chat('b-1')]));
      await advance(LISTS_DELAY_MS);

      // Going offline cancels a timer still pending, but a request already sent cannot be taken
      // back; its reply is merely dropped.
      expect(asked(RECENT)).toBe(when === 'in flight' ? 1 : 0);
      expect(ids(result.current.lists.chats)).toEqual(['a-1', 'a-2']);
      expect(ids(result.current.lists.openThreads)).toEqual(['a-thread']);
      expect(result.current.lists.error).toBeUndefined();

      // Back online, a fresh load takes over.
      routes = defaultRoutes('b');
      // Time for the connection to open another socket, since goOnline acts on the latest one and
      // the dropped one is finished.
      await advance(500);
      await goOnline();
      await advance(LISTS_DELAY_MS);
      expect(ids(result.current.lists.chats)).toEqual(['b-1', 'b-2']);
    },
  );

  it('keeps every value while offline', async () => {
    const { result } = await loaded();
    const before = result.current.lists;
    act(() => {
      sockets.latest().drop(1006);
      jest.advanceTimersByTime(SETTLED_MS);
    });
    await advance(LISTS_DELAY_MS);
    // Offline, the effects return before touching any state, so the values held before the drop
    // remain.
    expect(result.current.lists).toMatchObject({
      chats: before.chats,
      projects: before.projects,
      openThreads: before.openThreads,
      models: before.models,
      defaultModel: before.defaultModel,
      settings: before.settings,
    });
  });
});

describe('failures', () => {
  // Covers both ways to fail: a reply with an error status and a request that gets no reply.
  // Either one rejects the joined load.
  test.each<[string, string, () => Answer, string]>([
    ['the overview answers an error', '/overview', () => json(500, { message: 'busy' }), 'busy'],
    [
      'the projects cannot be reached',
      '/projects',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('when %s, the error is set and the old lists stay', async (_, path, answer, message) => {
    const { result } = await loaded();
    // The other paths answer with 'b' data, so kept 'a' values prove that one failure holds back
    // the whole set and not just its own list.
    routes = { ...defaultRoutes('b'), [path]: answer };
    await status();
    await advance(LISTS_DELAY_MS);
    expect(result.current.lists.error).toBe(message);
    expect(ids(result.current.lists.chats)).toEqual(['a-1', 'a-2']);
    expect(ids(result.current.lists.openThreads)).toEqual(['a-thread']);
    expect(result.current.lists.projects).toHaveLength(3);

    // The next load that succeeds both clears the error and brings in the lists held back before.
    routes = defaultRoutes('b');
    await status();
    await advance(LISTS_DELAY_MS);
    expect(result.current.lists.error).toBeUndefined();
    expect(ids(result.current.lists.chats)).toEqual(['b-1', 'b-2']);
  });

  test.each(['/models', '/models/default', '/settings'])(
    'a failing %s is ignored and its old value stays',
    async (path) => {
      const { result } = await loaded();
      routes[path] = () => json(500, { message: 'down' });
      // A status asks for the models and the default model, and the settings notice also asks for
      // the settings, so every path in the table is requested at least once.
      await status();
      await receive({ type: 'settings_changed' });
      await advance(LISTS_DELAY_MS);
      // Without this the kept values would prove nothing, as the failing route might not have been
      // asked.
      expect(asked(path)).toBeGreaterThan(0);
      expect(result.current.lists).toMatchObject({
        models: [{ id: 'a-model', label: 'a model' }],
        defaultModel: 'a default',
        settings: settings('default'),
        error: undefined,
      });
    },
  );
});

describe('protocol gates', () => {
  // The rows sit on both sides of each gate: 2 and 3 for the default model, 10 and 11 for the
  // overview.
  test.each([
    [2, false, false],
    [3, true, false],
    [10, true, false],
    [11, true, true],
  ])('at protocol %i: default model asked %s, overview asked %s', async (protocol, dflt, over) => {
    const { result } = await mount();
    await goOnline(protocol);
    await advance(LISTS_DELAY_MS);
    expect(result.current.hub.protocol).toBe(protocol);
    expect([asked('/models/default'), asked('/overview')]).toEqual([Number(dflt), Number(over)]);
    expect(result.current.lists.defaultModel).toBe(dflt ? 'a default' : undefined);
    // Below the gate the value stays undefined, not an empty list, so a screen can tell no
    // overview from no open threads.
    expect(ids(result.current.lists.openThreads)).toEqual(over ? ['a-thread'] : undefined);
    // The skipped overview is replaced by a promise of undefined, so the joined load still
    // succeeds on older protocols.
    expect(ids(result.current.lists.chats)).toEqual(['a-1', 'a-2']);
    expect(result.current.lists.models).toHaveLength(1);
  });

  it('a default model without a label leaves none', async () => {
    const { result } = await loaded();
    // The null label becomes undefined and replaces the 'a default' of the earlier load; an answer
    // without a label is not treated as a failure.
    routes['/models/default'] = () => json(200, { model: null, label: null });
    await status();
    expect(result.current.lists.defaultModel).toBeUndefined();
  });
});

it('drops the answer of a models load that a newer one replaced', async () => {
  const { result } = await mount();
  // Held before going online, so the first load's request is caught as well as the one that the
  // status starts.
  const held = hold('/models');
  await goOnline();
  await status();
  expect(held).toHaveLength(2);
  // The newer request is answered first. The older reply then arrives last and would win if its
  // run had not been marked stale.
  held[1]!(json(200, [{ id: 'newer', label: 'Newer' }]));
  await settle();
  held[0]!(json(200, [{ id: 'older', label: 'Older' }]));
  await settle();
  expect(ids(result.current.lists.models)).toEqual(['newer']);
});

it('reload loads the lists and the models, and waits for the connection', async () => {
  const { result } = await loaded();
  act(() => result.current.lists.reload());
  await settle();
  // reload uses the same paths as a status: models at once, lists after the delay, settings not at
  // all.
  expect([asked('/models'), asked(RECENT), asked('/settings')]).toEqual([1, 0, 0]);
  await advance(LISTS_DELAY_MS);
  expect(asked(RECENT)).toBe(1);

  act(() => {
    sockets.latest().drop(1006);
    jest.advanceTimersByTime(SETTLED_MS);
  });
  await settle();
  forgetCalls();
  // Offline, reload only raises a counter and the effects return early. Coming back online runs
  // them once, so the request is not lost and not doubled either.
  act(() => result.current.lists.reload());
  await advance(LISTS_DELAY_MS);
  expect(fetchFake.calls).toHaveLength(0);
  await advance(500);
  await goOnline();
  await advance(LISTS_DELAY_MS);
  expect(asked(RECENT)).toBe(1);
});

it('setSettings replaces the settings until the next settings load', async () => {
  const { result } = await loaded();
  act(() => result.current.lists.setSettings(settings('plan')));
  expect(result.current.lists.settings).toEqual(settings('plan'));
  expect(fetchFake.calls).toHaveLength(0);
  // The default route still answers mode 'default', which replaces the 'plan' set by hand: the
  // local value lasts only until a reply is accepted.
  await receive({ type: 'settings_changed' });
  expect(result.current.lists.settings).toEqual(settings('default'));
});

it('while captured, a settings load hands its reply to the capture and leaves the store be', async () => {
  const { result } = await loaded();
  const replies: HubSettings[] = [];
  // Called once for each load and returns a new receiver, so the call count gives the loads and
  // replies gives what was delivered.
  const capture = jest.fn(() => (reply: HubSettings) => replies.push(reply));
  const release = result.current.lists.captureSettings(capture);
  routes['/settings'] = () => json(200, settings('plan'));
  await receive({ type: 'settings_changed' });
  expect(capture).toHaveBeenCalledTimes(1);
  expect(replies).toEqual([settings('plan')]);
  expect(result.current.lists.settings).toEqual(settings('default'));

  // A load that a newer one replaced reaches nobody.
  const held = hold('/settings');
  await receive({ type: 'settings_changed' });
  routes['/settings'] = () => json(200, settings('plan'));
  await receive({ type: 'settings_changed' });
  held[0]!(json(200, settings('default')));
  await settle();
  expect(replies).toEqual([settings('plan'), settings('plan')]);

  release();
  await receive({ type: 'settings_changed' });
  // The three calls are the first load, the held one and its replacement; the load after the
  // release does not reach the capture.
  expect(capture).toHaveBeenCalledTimes(3);
  expect(result.current.lists.settings).toEqual(settings('plan'));
});

it.each([
  ['no capture', false],
  ['a capture since released', true],
])('a load begun under %s is handed to the capture that began since', async (_, earlier) => {
  const { result } = await loaded();
  const reached: string[] = [];
  const captureBy = (who: string) => () => (reply: HubSettings) =>
    reached.push(`${who}: ${reply.defaults.mode}`);
  const release = earlier ? result.current.lists.captureSettings(captureBy('earlier')) : null;
  const held = hold('/settings');
  // Starts a load that stays open, owned by the earlier capture in one case and by the store in
  // the other.
  await receive({ type: 'settings_changed' });
  // Releasing affects later loads only; the open load keeps its receiver until another capture
  // takes it over.
  release?.();

  const next = jest.fn(captureBy('next'));
  result.current.lists.captureSettings(next);
  // Taking over an open load calls the capture at once, without waiting for another trigger.
  expect(next).toHaveBeenCalledTimes(1);
  held[0]!(json(200, settings('plan')));
  await settle();
  // The reply goes to the new capture alone, neither to the earlier one nor to the store.
  expect(reached).toEqual(['next: plan']);
  expect(result.current.lists.settings).toEqual(settings('default'));
});

it("a settings reply asked before an edit is not the store's: it reads again once none is out", async () => {
  const { result } = await loaded();
  const edits = result.current.lists.settingsEdits;
  const held = hold('/settings');
  await receive({ type: 'settings_changed' });
  // The edit begins between the request and its reply, so the load's stamp no longer holds and the
  // store must refuse the answer.
  const end = edits.begin();
  held[0]!(json(200, settings('plan')));
  await settle();
  expect(result.current.lists.settings).toEqual(settings('default'));
  // The second read has to wait for the edit to end; asked now, it could again return settings
  // from before the save.
  expect(asked('/settings')).toBe(1);

  routes['/settings'] = () => json(200, settings('plan'));
  // Ending the last open edit raises the read counter, which runs the settings effect once more.
  act(() => end());
  await settle();
  expect(asked('/settings')).toBe(2);
  expect(result.current.lists.settings).toEqual(settings('plan'));

  // A load handed to a capture begun later is judged from when it was asked.
  hold('/settings');
  await receive({ type: 'settings_changed' });
  // Begins and ends an edit in one go. None is out any more, but the load was asked before it, so
  // its stamp must still report false.
  edits.begin()();
  // The array it fills is declared below, which works because the mock runs no earlier than
  // captureSettings.
  const next = jest.fn((stamp: LoadStamp) => {
    trusted.push(stamp());
    return () => {};
  });
  const trusted: boolean[] = [];
  result.current.lists.captureSettings(next);
  expect(trusted).toEqual([false]);
});

it('a new pairing loads everything from the new connection', async () => {
  const { result } = await loaded();
  await act(() =>
    result.current.context.signIn({ url: 'http://127.0.0.1:9', deviceId: 'd2', token: 't2' }),
  );
  // Swapped before the new connection is online, so its first load already gets the 'b' answers.
  routes = defaultRoutes('b');
  await goOnline();
  await advance(LISTS_DELAY_MS);
  // The calls were forgotten after the first pairing loaded, so one request still going to the old
  // address would fail this.
  expect(fetchFake.calls.every((call) => call.url.startsWith('http://127.0.0.1:9/'))).toBe(true);
  expect([asked(RECENT), asked('/models'), asked('/settings')]).toEqual([1, 1, 1]);
  expect(ids(result.current.lists.chats)).toEqual(['b-1', 'b-2']);
  expect(result.current.lists.settings).toEqual(settings('default'));
});
