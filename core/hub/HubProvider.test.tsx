/*
 * Checks the provider, `useHub` and `useUnpair` together through rendered hooks, with the store,
 * sockets, fetch and clock all faked. A test seeds the memory store before rendering, because the
 * provider reads the pairing at mount; then `settle` lets pending promises finish, and `act`
 * drives sockets, time or context calls. Results are judged from three sides: the context a render
 * returned, the text left in the store, and the sockets opened or closed. The fakes are shared
 * module state, set up before each test and put back after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HubConnection } from '@/core/connection';
import { installFetch, json, type FetchCall } from '@/core/connection/testing/fakeFetch';
import { memoryStore } from '@/platform/store/memoryStore';
import { settle } from '@/core/testing/settle';

import { heldConnection } from './heldConnection';
import { HubProvider, useHubContext, type LoadConnection } from './HubProvider';
import { installSockets, welcome } from './testing/sockets';
import { TELL_EVERY_MS } from './throttled';
import { useHub } from './useHub';
import { UNPAIR_WAIT_MS, useUnpair } from './useUnpair';

// The provider's storage then works on the very object the tests fill through `memoryStore`, since
// `requireActual` and the import give the same module instance. Jest hoists this call above the
// imports, so it is in force before HubProvider loads.
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));

const KEY = 'pellum.credentials';
const first = { url: 'https://hub.example', deviceId: 'dev-1', token: 'tok-1' };
const second = { url: 'http://127.0.0.1:8787', deviceId: 'dev-2', token: 'tok-2' };

// Screens draw a run of changes at most a telling's spell after it came.
const SETTLED_MS = TELL_EVERY_MS;

/**
 * Kept at module level, with `heldConnection` as a constant prop: the provider's start effect
 * depends on `loadConnection`, so a fresh function on each render would read the pairing again.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <HubProvider loadConnection={heldConnection}>{children}</HubProvider>
);

let sockets: ReturnType<typeof installSockets>;
let fetchAnswer: (call: FetchCall) => Response | Promise<Response>;
let fetchFake: ReturnType<typeof installFetch>;

beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.reset();
  sockets = installSockets();
  fetchAnswer = () => new Response(null, { status: 204 });
  // Looks `fetchAnswer` up at each request, so a test can assign its own answer after this has
  // run.
  fetchFake = installFetch((call) => fetchAnswer(call));
});

afterEach(() => {
  fetchFake.restore();
  sockets.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `useHub` throws while there is no connection, both during loading and when unpaired. Catching it
 * here turns that into a message string, so the render survives and callers can tell the cases
 * apart by type.
 */
function useHubOrError(): HubConnection | string {
  try {
    return useHub();
  } catch (error) {
    return (error as Error).message;
  }
}

/** The context, what `useHub` gives, and the state this render saw. */
function useEverything() {
  const context = useHubContext();
  const hub = useHubOrError();
  // The connection is one mutable object, so its state is copied during the render. A test that
  // then sees a new value knows the hook was drawn again, not just that the object changed.
  return { context, hub, state: typeof hub === 'string' ? undefined : hub.state };
}

async function start(stored?: string) {
  if (stored !== undefined) memoryStore.data.set(KEY, stored);
  const rendered = renderHook(useEverything, { wrapper });
  await settle();
  return rendered;
}

async function paired() {
  const rendered = await start(JSON.stringify(first));
  const hub = rendered.result.current.context.hub;
  // Narrows the type and stops a test early. The returned `hub` is the connection at this moment,
  // whereas `result.current` moves on, which lets tests compare old and new.
  if (!(hub instanceof HubConnection)) throw new Error('not paired');
  return { ...rendered, hub };
}

describe('outside a HubProvider', () => {
  test.each([
    ['useHubContext', useHubContext],
    ['useHub', useHub],
    ['useUnpair', useUnpair],
  ])('%s fails with the developer text', (_, hook) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => hook())).toThrow('HubProvider не подключён');
  });
});

describe('start-up', () => {
  test.each<[string, (() => void) | string | undefined]>([
    ['nothing is stored', undefined],
    ['the stored text is empty', ''],
    ['the stored text is not JSON', '{"url": "https://hub.exa'],
    ['the stored JSON is null', 'null'],
    ['the store cannot be read', () => memoryStore.fail(new Error('locked'), 'get')],
  ])('is unpaired when %s', async (_, setup) => {
    // A function breaks the store, a string becomes the stored text and undefined leaves the store
    // empty. Each case must end as null: had the read rejected, the provider would have set
    // `unavailable` and left `hub` undefined.
    if (typeof setup === 'function') setup();
    if (typeof setup === 'string') memoryStore.data.set(KEY, setup);
    const { result } = renderHook(useEverything, { wrapper });
    expect(result.current.context.hub).toBeUndefined();
    expect(result.current.hub).toBe('This device is not paired');
    await settle();
    expect(result.current.context.hub).toBeNull();
    expect(result.current.hub).toBe('This device is not paired');
    expect(sockets.sockets).toHaveLength(0);
  });

  describe("with a store that reads at once, as the browser's does", () => {
    beforeEach(() => {
      // Having `getNow` is what lets the provider know synchronously that there is no pairing. It
      // is deleted afterwards because the other start-up tests expect undefined on the first
      // render.
      memoryStore.getNow = (key) => memoryStore.data.get(key);
    });
    afterEach(() => {
      delete memoryStore.getNow;
    });

    test.each([
      ['nothing is stored', undefined],
      ['the stored text is not JSON', '{"url'],
    ])('draws unpaired from the first render when %s', async (_, stored) => {
      if (stored !== undefined) memoryStore.data.set(KEY, stored);
      const { result } = renderHook(useEverything, { wrapper });
      // Nothing has settled yet, so this null comes from the `useState` initialiser; the later
      // read then sets null again.
      expect(result.current.context.hub).toBeNull();
      await settle();
      expect(result.current.context.hub).toBeNull();
    });

    it('still reads a stored pairing before it connects', async () => {
      memoryStore.data.set(KEY, JSON.stringify(first));
      const { result } = renderHook(useEverything, { wrapper });
      // A stored pairing cannot be drawn as connected at once even here: the connection's class is
      // loaded through a promise, and the socket opens in an effect after that.
      expect(result.current.context.hub).toBeUndefined();
      await settle();
      expect(result.current.context.hub).toBeInstanceOf(HubConnection);
      expect(sockets.sockets).toHaveLength(1);
    });
  });

  it('connects one connection made from the stored pairing', async () => {
    const { result, hub } = await paired();
    expect(hub.creds).toEqual(first);
    expect(result.current.hub).toBe(hub);
    expect(sockets.sockets.map((socket) => socket.url)).toEqual(['wss://hub.example/ws']);
    expect(result.current.state).toBe('connecting');
  });

  it('draws the caller of useHub again whenever the connection changes', async () => {
    const { result } = await paired();
    act(() => {
      sockets.latest().open();
      jest.advanceTimersByTime(SETTLED_MS);
    });
    act(() => {
      sockets.latest().receive(welcome());
      jest.advanceTimersByTime(SETTLED_MS);
    });
    expect(result.current.state).toBe('online');
    act(() => {
      // 1006 is the WebSocket code for a connection that ended without a close frame, as when the
      // network is lost.
      sockets.latest().drop(1006);
      jest.advanceTimersByTime(SETTLED_MS);
    });
    expect(result.current.state).toBe('offline');
  });

  it('leaves the caller of useHub as it was when only a chat got events', async () => {
    let draws = 0;
    memoryStore.data.set(KEY, JSON.stringify(first));
    renderHook(
      () => {
        const hub = useHubOrError();
        if (typeof hub !== 'string') draws += 1;
      },
      { wrapper },
    );
    await settle();
    const receive = (message: object) =>
      act(() => {
        sockets.latest().receive(message);
        jest.advanceTimersByTime(SETTLED_MS);
      });
    act(() => {
      sockets.latest().open();
      jest.advanceTimersByTime(SETTLED_MS);
    });
    receive(welcome());
    const online = draws;
    // Every event is followed by a full spell, so five events could cause five redraws if they
    // reached the caller. The status message afterwards proves that the counter still works: it
    // adds exactly one.
    for (let seq = 1; seq <= 5; seq += 1) {
      receive({ type: 'event', chatId: 'c1', seq, at: seq, kind: 'text', data: { text: 'x' } });
    }
    expect(draws).toBe(online);
    receive({ type: 'status', chatId: 'c1', state: 'running' });
    expect(draws).toBe(online + 1);
  });

  it('drops a pairing read that arrives after the provider went away', async () => {
    memoryStore.data.set(KEY, JSON.stringify(first));
    let answer: (text: string | undefined) => void = () => {};
    jest
      .spyOn(memoryStore, 'get')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderHook(useEverything, { wrapper });
    unmount();
    // The read completes after the unmount, when `alive` is false, so the connection made from it
    // is never set as `hub` and its `connect` effect never runs.
    await act(async () => answer(JSON.stringify(first)));
    expect(sockets.sockets).toHaveLength(0);
  });

  it('keeps a sign-in made while the stored pairing is still being read', async () => {
    memoryStore.data.set(KEY, JSON.stringify(first));
    let answer: (text: string | undefined) => void = () => {};
    jest
      .spyOn(memoryStore, 'get')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(useEverything, { wrapper });
    // The sign-in does not queue behind the first read. It sets `decided`, so the read's later
    // answer of no pairing is ignored instead of setting `hub` to null.
    await act(() => result.current.context.signIn(second));
    await act(async () => answer(undefined));
    expect(result.current.context.hub?.creds).toEqual(second);
  });

  it('closes the connection when the provider goes away', async () => {
    const { unmount } = await paired();
    unmount();
    expect(sockets.latest().closeCalls).toBe(1);
  });
});

describe('signIn and signOut', () => {
  it('signIn while paired closes the old connection before the new one connects', async () => {
    const log: string[] = [];
    // The originals are taken before the spies go in, because calling the prototype's method from
    // inside its own spy would recurse without end. The spies are plain functions, not arrows, so
    // that `this` is the connection being called.
    const connect = HubConnection.prototype.connect;
    const close = HubConnection.prototype.close;
    jest.spyOn(HubConnection.prototype, 'connect').mockImplementation(function (
      this: HubConnection,
    ) {
      log.push(`connect ${this.creds.deviceId}`);
      connect.call(this);
    });
    jest.spyOn(HubConnection.prototype, 'close').mockImplementation(function (this: HubConnection) {
      log.push(`close ${this.creds.deviceId}`);
      close.call(this);
    });
    const { result, hub: old } = await paired();
    act(() => {
      sockets.latest().open();
      jest.advanceTimersByTime(SETTLED_MS);
    });
    act(() => {
      sockets.latest().receive(welcome(13));
      jest.advanceTimersByTime(SETTLED_MS);
    });
    expect(result.current.state).toBe('online');

    await act(() => result.current.context.signIn(second));

    // React runs the old effect's cleanup before the new effect, which gives this order. The first
    // entry is there because the spies were in place before the render.
    expect(log).toEqual(['connect dev-1', 'close dev-1', 'connect dev-2']);
    const now = result.current.context.hub;
    expect(now).not.toBe(old);
    expect(now?.creds).toEqual(second);
    expect(now?.protocol).toBe(0);
    expect(result.current.state).toBe('connecting');
    expect(sockets.latest().url).toBe('ws://127.0.0.1:8787/ws');
    expect(JSON.parse(memoryStore.data.get(KEY)!)).toEqual(second);
  });

  it('a sign-out right after a sign-in is the last word, also while the sign-in connects', async () => {
    const { result } = await start();
    await act(async () => {
      // Both are called before either finishes, and the provider's queue runs them in this order.
      // The save is followed by the deletion, and `hub` is null again before React commits the
      // connection the sign-in made, so no socket is opened.
      const signIn = result.current.context.signIn(first);
      const signOut = result.current.context.signOut();
      await Promise.all([signIn, signOut]);
    });
    expect(result.current.context.hub).toBeNull();
    expect(memoryStore.data.has(KEY)).toBe(false);
    expect(sockets.sockets).toHaveLength(0);
  });

  it('signIn pairs an unpaired app', async () => {
    const { result } = await start();
    await act(() => result.current.context.signIn(first));
    expect(result.current.context.hub?.creds).toEqual(first);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('a failed save reaches the caller and changes nothing', async () => {
    const { result, hub } = await paired();
    // `signIn` saves before it touches `hub`, so a failed write leaves the same connection object,
    // its one socket and the old stored text.
    memoryStore.fail(new Error('disk full'), 'set');
    await act(() => expect(result.current.context.signIn(second)).rejects.toThrow('disk full'));
    expect(result.current.context.hub).toBe(hub);
    expect(sockets.sockets).toHaveLength(1);
    expect(sockets.latest().closeCalls).toBe(0);
    expect(JSON.parse(memoryStore.data.get(KEY)!)).toEqual(first);
  });

  it('signOut deletes the pairing and closes the connection', async () => {
    const { result } = await paired();
    await act(() => result.current.context.signOut());
    expect(memoryStore.data.has(KEY)).toBe(false);
    expect(result.current.context.hub).toBeNull();
    expect(result.current.hub).toBe('This device is not paired');
    expect(sockets.latest().closeCalls).toBe(1);
  });

  it('a failed deletion reaches the caller and the app stays paired', async () => {
    const { result, hub } = await paired();
    // The deletion comes before `setHub(null)`, so when it rejects the provider has changed
    // nothing and the effect's cleanup does not close the socket.
    memoryStore.fail(new Error('locked'), 'remove');
    await act(() => expect(result.current.context.signOut()).rejects.toThrow('locked'));
    expect(result.current.context.hub).toBe(hub);
    expect(sockets.latest().closeCalls).toBe(0);
  });
});

describe("when the connection's code cannot be fetched", () => {
  // A function rather than a ready promise, so that each attempt rejects anew and no rejection
  // lies unhandled before a load asks for it.
  const unavailable = () => Promise.reject(new Error('Loading module /later.js failed'));
  let loadConnection: jest.Mock<ReturnType<LoadConnection>, []>;

  async function startWith(stored?: object) {
    if (stored) memoryStore.data.set(KEY, JSON.stringify(stored));
    const rendered = renderHook(useHubContext, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <HubProvider loadConnection={loadConnection}>{children}</HubProvider>
      ),
    });
    await settle();
    return rendered;
  }

  beforeEach(() => {
    // A fresh mock for each test starts the call count at zero. Within a test the function stays
    // the same and just its implementation is swapped, so the start effect does not run again by
    // itself; another load of a stored pairing needs `retry`.
    loadConnection = jest.fn(unavailable);
  });

  it('a stored pairing says so, and retry fetches again and connects', async () => {
    const { result } = await startWith(first);
    // Undefined, not null: the device is paired, but there is no connection to hand out yet.
    expect(result.current.hub).toBeUndefined();
    expect(result.current.unavailable).toBe(true);
    expect(sockets.sockets).toHaveLength(0);

    act(() => result.current.retry());
    // `retry` clears the flag synchronously, then the second load fails and sets it again. The two
    // calls counted below are the one at mount and this one.
    expect(result.current.unavailable).toBe(false);
    await settle();
    expect(result.current.unavailable).toBe(true);
    expect(loadConnection).toHaveBeenCalledTimes(2);

    loadConnection.mockImplementation(heldConnection);
    act(() => result.current.retry());
    await settle();
    expect(result.current.unavailable).toBe(false);
    expect(result.current.hub?.creds).toEqual(first);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('an unpaired start needs none of it', async () => {
    const { result } = await startWith();
    expect(result.current.hub).toBeNull();
    expect(result.current.unavailable).toBe(false);
    // `start` returns null for missing credentials before it gets as far as `loadConnection`.
    expect(loadConnection).not.toHaveBeenCalled();
  });

  it('preparing a pairing and signing in reject, and nothing is stored', async () => {
    const { result } = await startWith();
    await act(() => expect(result.current.preparePairing()).rejects.toThrow('failed'));
    // The code is loaded before the save, so nothing gets stored. The failed turn does not block
    // the queue either: the sign-in further down goes through.
    await act(() => expect(result.current.signIn(first)).rejects.toThrow('failed'));
    expect(result.current.hub).toBeNull();
    expect(memoryStore.data.has(KEY)).toBe(false);

    loadConnection.mockImplementation(heldConnection);
    await act(() => result.current.preparePairing());
    await act(() => result.current.signIn(first));
    expect(result.current.hub?.creds).toEqual(first);
    expect(JSON.parse(memoryStore.data.get(KEY)!)).toEqual(first);
  });
});

describe('useUnpair', () => {
  function useUnpairing() {
    return { ...useEverything(), unpair: useUnpair() };
  }

  async function renderPaired() {
    memoryStore.data.set(KEY, JSON.stringify(first));
    const rendered = renderHook(useUnpairing, { wrapper });
    await settle();
    return rendered;
  }

  it('asks the hub to forget the device and waits at most 3000 ms for it', async () => {
    let answer: (response: Response) => void = () => {};
    fetchAnswer = () => new Promise((resolve) => (answer = resolve));
    const { result } = await renderPaired();
    // The spy still deletes; it counts the sign-outs that reach the store.
    const remove = jest.spyOn(memoryStore, 'remove');
    act(() => result.current.unpair());
    await settle();
    expect(fetchFake.calls).toHaveLength(1);
    expect(fetchFake.calls[0]).toMatchObject({
      url: 'https://hub.example/unpair',
      method: 'POST',
      body: '{}',
      headers: { authorization: 'Bearer tok-1', 'content-type': 'application/json' },
    });

    // Stops one millisecond short of the limit, with the hub's answer still held back, so the app
    // must still be paired; the single millisecond advanced further down ends the wait.
    act(() => jest.advanceTimersByTime(UNPAIR_WAIT_MS - 1));
    await settle();
    expect(result.current.context.hub).toBeInstanceOf(HubConnection);
    expect(memoryStore.data.has(KEY)).toBe(true);

    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(result.current.context.hub).toBeNull();
    expect(memoryStore.data.has(KEY)).toBe(false);

    // The hub's late answer must not undo a pairing made since.
    await act(() => result.current.context.signIn(second));
    await act(async () => answer(new Response(null, { status: 204 })));
    await settle();
    // Still the one deletion made by the timeout. A second one, caused by the late answer, would
    // have removed the new pairing.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(result.current.context.hub?.creds).toEqual(second);
  });

  test.each([
    ['answers', () => new Response(null, { status: 204 })],
    ['answers with an error', () => json(500, { message: 'nope' })],
    ['cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
  ])('signs out at once when the hub %s, and the timer has no effect later', async (_, answer) => {
    // An error status and a network failure count the same as a success: the device signs out
    // locally whatever comes back.
    fetchAnswer = answer;
    const { result } = await renderPaired();
    const remove = jest.spyOn(memoryStore, 'remove');
    act(() => result.current.unpair());
    await settle();
    expect(result.current.context.hub).toBeNull();

    // Paired again before the wait ran out: the late timer must not undo it.
    await act(() => result.current.context.signIn(second));
    // Runs the whole wait after the second sign-in, so a sign-out from the earlier timer would
    // show up here as a second `remove` call.
    act(() => jest.advanceTimersByTime(UNPAIR_WAIT_MS));
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(result.current.context.hub?.creds).toEqual(second);
  });

  it('signs out at once while unpaired, asking nothing', async () => {
    const { result } = renderHook(useUnpairing, { wrapper });
    await settle();
    const remove = jest.spyOn(memoryStore, 'remove');
    act(() => result.current.unpair());
    await settle();
    // The deletion is asked for even though nothing is stored, but with no connection there is no
    // hub to send a request to.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(fetchFake.calls).toHaveLength(0);
    expect(result.current.context.hub).toBeNull();
  });

  it('stays paired without a word when the pairing cannot be deleted', async () => {
    const { result } = await renderPaired();
    memoryStore.fail(new Error('locked'), 'remove');
    act(() => result.current.unpair());
    await settle();
    // Lets the wait run out as well, so the pairing is shown to outlast both the hub's answer and
    // the time limit. The failed `signOut` leaves `hub` untouched, and its rejection does not
    // surface from `unpair`.
    act(() => jest.advanceTimersByTime(UNPAIR_WAIT_MS));
    await settle();
    expect(result.current.context.hub).toBeInstanceOf(HubConnection);
  });
});
