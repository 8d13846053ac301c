/*
 * Drives a `HubConnection` through its whole life with a fake socket, a fake fetch and a fake
 * clock. A test plays the hub: it opens the newest socket, feeds it messages or drops it, then
 * reads the connection's state, its counters and what was sent. `setup` stops before connecting,
 * while `online` goes on through the welcome and clears the listener, so calls are counted from
 * there. The counters are not reset, which is why tests compare them with a snapshot. Time moves
 * only when a test advances it, so waits and limits can be checked to the millisecond.
 */
import { HubConnection } from './HubConnection';
import { fakeSocketClient, type FakeSocket } from './testing/fakeSocket';
import { hanging, installFetch, json, type FetchCall } from './testing/fakeFetch';
import { deviceTimeZone } from './timezone';
import type { SocketClient } from './types';

// Jest hoists this above the imports, so `HubConnection` gets the mocked time zone as well and
// hello does not depend on the machine running the tests.
jest.mock('./timezone', () => ({ deviceTimeZone: jest.fn() }));
const timeZone = deviceTimeZone as jest.MockedFunction<typeof deviceTimeZone>;

const creds = { url: 'https://hub.example', deviceId: 'dev-1', token: 'tok-1' };
/**
 * A `null` minimum leaves the field out altogether, which is a different case from a minimum of 0.
 */
const welcome = (protocol = 15, minProtocol: number | null = 1) => ({
  type: 'welcome',
  protocol,
  ...(minProtocol === null ? {} : { minProtocol }),
  hubVersion: 'test',
});
/**
 * Fully determined by its arguments, so a test can build the same event again to compare: seq 3
 * gives `at` 1003 and the text "e3".
 */
const event = (chatId: string, seq: number, text = `e${seq}`) => ({
  type: 'event',
  chatId,
  seq,
  at: 1000 + seq,
  kind: 'text',
  data: { text },
});

/**
 * Decides what the plain requests get, here those to /health. It is looked up on each call, so a
 * test may replace it after the setup.
 */
let fetchAnswer: (call: FetchCall) => Response | Promise<Response>;
let fetchFake: ReturnType<typeof installFetch>;

beforeEach(() => {
  jest.useFakeTimers();
  timeZone.mockReturnValue(undefined);
  fetchAnswer = () => json(200, { protocol: 15, minProtocol: 1 });
  fetchFake = installFetch((call) => fetchAnswer(call));
});

afterEach(() => {
  fetchFake.restore();
  jest.useRealTimers();
});

function setup(options: { backoff?: number[] } = {}) {
  const client = fakeSocketClient();
  const hub = new HubConnection(creds, { WebSocketImpl: client.Client, ...options });
  const listener = jest.fn();
  // Subscribed before `connect`, so the listener also hears the first state change.
  hub.subscribe(listener);
  return { hub, listener, ...client };
}

/** Connects, opens and welcomes; the listener is cleared afterwards. */
function online(options: { backoff?: number[] } = {}) {
  const made = setup(options);
  made.hub.connect();
  const socket = made.latest();
  socket.open();
  socket.receive(welcome());
  // Connecting and the welcome have already called the listener; without this each count would
  // include them.
  made.listener.mockClear();
  return { ...made, socket };
}

const sentOfType = (socket: FakeSocket, type: string) =>
  socket.messages().filter((message) => message.type === type);

describe('construction and connect', () => {
  test('construction opens nothing and starts from its initial values', () => {
    const { hub, sockets } = setup();
    expect(sockets).toHaveLength(0);
    expect(hub).toMatchObject({
      state: 'connecting',
      protocol: 0,
      version: 0,
      eventsVersion: 0,
      statusVersion: 0,
      settingsVersion: 0,
      artifactsVersion: 0,
      schedulesVersion: 0,
      connectIssue: undefined,
      lastError: undefined,
      creds,
    });
    expect(hub.chatEvents('c1')).toEqual([]);
    expect(hub.chatState('c1')).toBeUndefined();
    // Zero stands for "nothing held yet", the value from which a chat is then followed in full.
    expect(hub.lastSeq('c1')).toBe(0);
  });

  test.each([
    ['https://hub.example', 'wss://hub.example/ws'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/ws'],
    ['HTTPS://Hub.Example/base', 'wss://Hub.Example/base/ws'],
    ['Http://h:1', 'ws://h:1/ws'],
  ])('%s gives the socket address %s', (url, address) => {
    const client = fakeSocketClient();
    new HubConnection({ ...creds, url }, { WebSocketImpl: client.Client }).connect();
    expect(client.latest().url).toBe(address);
  });

  test('connect sets "connecting" as a state change and makes one socket', () => {
    const { hub, listener, sockets } = setup();
    hub.connect();
    expect(hub.state).toBe('connecting');
    // The state already read "connecting" after construction, yet `connect` still counts as a
    // change and notifies.
    expect(hub.statusVersion).toBe(1);
    expect(hub.version).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sockets).toHaveLength(1);
  });

  test('a socket constructor that throws leaves the connection offline with its message, and retries', () => {
    let attempts = 0;
    class Broken {
      static readonly OPEN = 1;
      constructor() {
        // Counted before the throw, so attempts that yield no socket are counted too.
        attempts += 1;
        throw new SyntaxError('Invalid URL: wss://bad host/ws');
      }
    }
    const hub = new HubConnection(creds, { WebSocketImpl: Broken as unknown as SocketClient });
    hub.connect();
    expect(hub.state).toBe('offline');
    expect(hub.connectIssue).toBe('Invalid URL: wss://bad host/ws');
    jest.advanceTimersByTime(500);
    // The first wait is 500 ms, so one retry has run. That one threw as well, and its next wait of
    // 1000 ms is not over.
    expect(attempts).toBe(2);
    expect(hub.state).toBe('offline');
  });
});

describe('handshake', () => {
  test.each([
    ['no time zone', undefined, {}],
    ['an empty time zone', '', {}],
    ['a time zone', 'Europe/Berlin', { timezone: 'Europe/Berlin' }],
  ])('hello with nothing watched and %s', (_, zone, extra) => {
    timeZone.mockReturnValue(zone === '' ? undefined : zone);
    const { hub, latest } = setup();
    hub.connect();
    latest().open();
    // Nothing is watched, so `lastSeq` is an empty object rather than absent; without a zone the
    // `timezone` field is left out.
    expect(latest().messages()).toEqual([
      {
        type: 'hello',
        protocol: 15,
        minProtocol: 1,
        device: { id: 'dev-1', name: 'app', kind: 'client' },
        token: 'tok-1',
        lastSeq: {},
        ...extra,
      },
    ]);
  });

  test('a welcome from a hub speaking 13 settles on 13 and goes online with one listener call', () => {
    const { hub, listener, latest } = setup();
    hub.connect();
    latest().open();
    // This error and the socket trouble below plant a `lastError` and a `connectIssue`, so that
    // the welcome has something to clear.
    latest().receive({ type: 'error', code: 'x', message: 'old failure' });
    latest().fail({ message: 'socket trouble' });
    // Taken after both failures, so the rises they caused do not blur what the welcome itself
    // adds.
    const before = { ...counters(hub) };
    listener.mockClear();

    latest().receive(welcome(13, 1));

    expect(hub.state).toBe('online');
    expect(hub.protocol).toBe(13);
    expect(hub.connectIssue).toBeUndefined();
    expect(hub.lastError).toBeUndefined();
    // Going online also raises the artifact and schedule counters, since changes may have been
    // missed while away, but `version` rises by one and the listeners run once for the lot.
    expect(counters(hub)).toEqual({
      version: before.version + 1,
      statusVersion: before.statusVersion + 1,
      settingsVersion: before.settingsVersion,
      artifactsVersion: before.artifactsVersion + 1,
      schedulesVersion: before.schedulesVersion + 1,
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A missing minimum does not mean that older apps are accepted: 20 without one is refused just
  // like 20 with 16. Protocol 0 is below the app's own minimum of 1, so there the hub is the
  // outdated side.
  test.each([
    ['speaks 20 without a minimum', 20, null, 'outdated'],
    ['needs 16', 20, 16, 'outdated'],
    ['speaks 0', 0, 0, 'hub_outdated'],
  ])(
    'a hub that %s (%s, minimum %s) is refused as "%s", for good',
    (_, protocol, minProtocol, state) => {
      const { hub, latest, sockets } = setup();
      hub.connect();
      latest().open();
      latest().receive(welcome(protocol, minProtocol));
      expect(hub.state).toBe(state);
      // The number is taken over only on agreement, so a refused welcome leaves the initial 0.
      expect(hub.protocol).toBe(0);
      // A refused welcome is no reason to reload artifacts or schedules.
      expect([hub.artifactsVersion, hub.schedulesVersion]).toEqual([0, 0]);
      // The app ends the socket itself; the drop below then delivers the close event that follows,
      // which must not start a retry.
      expect(latest().closeCalls).toBe(1);
      latest().drop(1000);
      // Six times the longest default wait of 10000 ms, so a scheduled retry would have shown up.
      jest.advanceTimersByTime(60000);
      expect(sockets).toHaveLength(1);
      expect(hub.state).toBe(state);
    },
  );

  test('the protocol stays at the last agreed number across a disconnect', () => {
    const { hub, socket } = online();
    socket.drop(1006);
    expect(hub.state).toBe('offline');
    // Code that reads the number while offline sees the last agreed value, not 0.
    expect(hub.protocol).toBe(15);
  });

  test('an answer or interrupt goes out on an open socket before its welcome', () => {
    const { hub, latest } = setup();
    hub.connect();
    latest().open();
    hub.answer('r1', 'deny', 'too risky');
    hub.answer('r2', 'allow', '');
    hub.interrupt('c1');
    // The first message is the hello, hence `slice(1)`. The empty note of r2 is left out instead
    // of being sent as ''.
    expect(latest().messages().slice(1)).toEqual([
      { type: 'permission', reqId: 'r1', answer: 'deny', note: 'too risky' },
      { type: 'permission', reqId: 'r2', answer: 'allow' },
      { type: 'interrupt', chatId: 'c1' },
    ]);
  });

  test('an answer says whether it went out: not before the socket opens, nor after it closed', () => {
    // A wait of 60 s keeps a retry from making a new socket, so `latest()` stays the one under
    // test.
    const { hub, latest } = setup({ backoff: [60_000] });
    hub.connect();
    expect(hub.answer('r1', 'allow')).toBe(false);
    latest().open();
    expect(hub.answer('r1', 'allow')).toBe(true);
    latest().drop(1006);
    expect(hub.answer('r1', 'allow')).toBe(false);
    expect(sentOfType(latest(), 'permission')).toEqual([
      { type: 'permission', reqId: 'r1', answer: 'allow' },
    ]);
  });

  // Covers a plain loss, both close codes with their own handling, and the app's own `close`,
  // where the fake's close event has not arrived when the count is read.
  test.each<[string, (hub: HubConnection, socket: FakeSocket) => void]>([
    ['is dropped', (_, socket) => socket.drop(1006)],
    ['is closed by the hub as unauthorised', (_, socket) => socket.drop(4401)],
    ['is refused for its version', (_, socket) => socket.drop(4426)],
    ['is ended by the app', (hub) => hub.close()],
  ])('the count of closed sockets rises once when the socket %s', (_, end) => {
    const { hub, socket } = online({ backoff: [60_000] });
    expect(hub.socketsClosed).toBe(0);
    end(hub, socket);
    expect(hub.socketsClosed).toBe(1);
    // A late close event of the gone socket counts no second time.
    socket.drop(1006);
    expect(hub.socketsClosed).toBe(1);
  });

  test('a socket that is not welcomed in time counts as closed; one never made does not', () => {
    const { hub } = setup({ backoff: [60_000] });
    // Closing before `connect` finds no socket, so there is nothing to count.
    hub.close();
    expect(hub.socketsClosed).toBe(0);
    hub.connect();
    // The open limit runs out; the connection gives the socket up itself and counts it without
    // waiting for a close event.
    jest.advanceTimersByTime(15000);
    expect(hub.state).toBe('offline');
    expect(hub.socketsClosed).toBe(1);
  });

  test('nothing goes out before the socket opens', () => {
    const { hub, latest } = setup();
    hub.connect();
    hub.interrupt('c1');
    // `raw` reports the refusal to its caller, and the empty `sent` list shows that neither
    // message was queued.
    expect(hub.raw({ type: 'interrupt', chatId: 'c1' })).toBe(false);
    expect(latest().sent).toEqual([]);
  });
});

/**
 * Copies the numbers at one moment, so a later comparison is not against live fields.
 * `eventsVersion` is left out and is checked separately where it matters.
 */
function counters(hub: HubConnection) {
  return {
    version: hub.version,
    statusVersion: hub.statusVersion,
    settingsVersion: hub.settingsVersion,
    artifactsVersion: hub.artifactsVersion,
    schedulesVersion: hub.schedulesVersion,
  };
}

describe('chat streams', () => {
  test('only events above the last held seq are appended, each time as a new list', () => {
    const { hub, listener, socket } = online();
    // Chats without events share one frozen list, so a reader comparing by identity sees no change
    // until an event really arrives.
    const empty = hub.chatEvents('c1');
    const before = counters(hub);
    expect(hub.chatEvents('other')).toBe(empty);

    // The last held seq starts at 0 and an event must be above it, so 0 is dropped without a word
    // to the listeners.
    socket.receive(event('c1', 0));
    expect(hub.chatEvents('c1')).toBe(empty);
    expect(listener).not.toHaveBeenCalled();

    socket.receive(event('c1', 1));
    const first = hub.chatEvents('c1');
    // Traced from here: the repeated 1 is not above 1 and is dropped, 3 is taken although 2 is
    // missing, and the late 2 is below 3 and is dropped. Two events were appended in all, so
    // `version` rises by 2.
    socket.receive(event('c1', 1, 'repeat'));
    socket.receive(event('c1', 3));
    socket.receive(event('c1', 2));

    const second = hub.chatEvents('c1');
    expect(first).not.toBe(second);
    // The list handed out earlier still holds just seq 1: appending replaces the list instead of
    // changing it under its readers.
    expect(first.map((e) => e.seq)).toEqual([1]);
    expect(second).toEqual([event('c1', 1), event('c1', 3)]);
    expect(hub.lastSeq('c1')).toBe(3);
    expect(listener).toHaveBeenCalledTimes(2);
    // Each appended event is a change, and counts as one of the chat events.
    expect(counters(hub)).toEqual({ ...before, version: before.version + 2 });
    expect(hub.eventsVersion).toBe(2);
    expect(hub.chatEvents('other')).toBe(empty);
    expect(empty).toHaveLength(0);
    expect(Object.isFrozen(empty)).toBe(true);
  });

  test('a frame that is not JSON or not a valid message changes nothing', () => {
    const { hub, listener, socket } = online();
    const before = counters(hub);
    socket.receive('not json');
    // Well-formed JSON is not enough: an empty chat id, an unknown state and an unknown type are
    // each turned away whole.
    socket.receive({ type: 'status', chatId: '', state: 'running' });
    socket.receive({ type: 'status', chatId: 'c1', state: 'sleeping' });
    socket.receive({ type: 'nonsense' });
    expect(counters(hub)).toEqual(before);
    expect(hub.chatState('c1')).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  test.each([
    [{ type: 'status', chatId: 'c1', state: 'running' }, 'statusVersion'],
    [{ type: 'chats_changed' }, 'statusVersion'],
    [{ type: 'settings_changed' }, 'settingsVersion'],
    [{ type: 'artifacts_changed' }, 'artifactsVersion'],
    [{ type: 'schedules_changed' }, 'schedulesVersion'],
    [{ type: 'error', code: 'e', message: 'boom' }, undefined],
  ] as const)('%o raises version and only its own counter', (message, counter) => {
    const { hub, listener, socket } = online();
    const before = counters(hub);
    socket.receive(message);
    const expected = { ...before, version: before.version + 1 };
    // The error row has no counter of its own, so only `version` moves for it.
    if (counter) expected[counter] += 1;
    expect(counters(hub)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('status and error messages are held', () => {
    const { hub, socket } = online();
    socket.receive({ type: 'status', chatId: 'c1', state: 'waiting' });
    socket.receive({ type: 'error', code: 'e', message: 'the hub failed' });
    expect(hub.chatState('c1')).toBe('waiting');
    expect(hub.lastError).toBe('the hub failed');
  });

  test('a welcome drops the states of chats not watched and keeps the watched ones', () => {
    const { hub, socket, latest } = online();
    // Only this chat is watched; the other one gets its state and event without that.
    hub.watch('kept');
    socket.receive({ type: 'status', chatId: 'kept', state: 'running' });
    socket.receive({ type: 'status', chatId: 'dropped', state: 'queued' });
    socket.receive(event('dropped', 1));
    socket.drop(1006);
    jest.advanceTimersByTime(500);
    latest().open();
    // Old states stay readable while offline and even after the socket reopens. It is the welcome
    // that drops them, so readers see no gap in between.
    expect(hub.chatState('dropped')).toBe('queued');
    latest().receive(welcome());
    expect(hub.chatState('kept')).toBe('running');
    expect(hub.chatState('dropped')).toBeUndefined();
    // Only the state goes. The events stay, since their seq tells where the chat can be taken up
    // again.
    expect(hub.chatEvents('dropped')).toHaveLength(1);
  });

  test('forget drops the stream and the state and tells the listeners', () => {
    const { hub, listener, socket, latest } = online();
    hub.watch('c1');
    socket.receive(event('c1', 1));
    socket.receive({ type: 'status', chatId: 'c1', state: 'running' });
    listener.mockClear();
    hub.forget('c1');
    expect(hub.chatEvents('c1')).toEqual([]);
    expect(hub.chatState('c1')).toBeUndefined();
    // Stream and state go in one change, so listeners run once and never see one without the
    // other.
    expect(listener).toHaveBeenCalledTimes(1);
    socket.drop(1006);
    jest.advanceTimersByTime(500);
    latest().open();
    // Forgetting also ends the watching; otherwise the next hello would name c1 and bring the chat
    // back.
    expect(latest().messages()[0]).toMatchObject({ lastSeq: {} });
  });
});

describe('watching and sending', () => {
  test('a chat watched before the socket opens is named in hello and gets no subscribe', () => {
    const { hub, latest } = setup();
    hub.watch('c1');
    hub.connect();
    latest().open();
    latest().receive(welcome());
    // The hello already asks for c1 from 0, so a subscribe after the welcome would request the
    // same events twice.
    expect(latest().messages()).toHaveLength(1);
    expect(latest().messages()[0]).toMatchObject({ type: 'hello', lastSeq: { c1: 0 } });
  });

  test('a chat watched after hello went out is subscribed right after the welcome', () => {
    const { hub, latest } = setup();
    hub.connect();
    latest().open();
    hub.watch('late');
    // Between hello and welcome nothing is sent for a new chat, as the hello has gone out without
    // it and the protocol is not agreed yet.
    expect(latest().messages()).toHaveLength(1);
    latest().receive(welcome());
    expect(sentOfType(latest(), 'subscribe')).toEqual([
      { type: 'subscribe', chatId: 'late', afterSeq: 0 },
    ]);
  });

  test('watch while online subscribes at once from the last held seq, on every call', () => {
    const { hub, socket } = online();
    // The chat is not watched yet, but its event is held all the same and sets the point to start
    // from.
    socket.receive(event('c1', 4));
    hub.watch('c1');
    // Repeated calls are not merged: each one subscribes again, from the seq held at that time.
    hub.watch('c1');
    expect(sentOfType(socket, 'subscribe')).toEqual([
      { type: 'subscribe', chatId: 'c1', afterSeq: 4 },
      { type: 'subscribe', chatId: 'c1', afterSeq: 4 },
    ]);
  });

  test('a reconnect resumes every watched chat from its last seq', () => {
    const { hub, socket, latest } = online();
    hub.watch('a');
    hub.watch('b');
    socket.receive(event('a', 1));
    socket.receive(event('a', 2));
    socket.drop(1006);
    jest.advanceTimersByTime(500);
    latest().open();
    // Chat b has received nothing, so it is asked for from 0, while a continues after 2.
    expect(latest().messages()[0]).toMatchObject({ lastSeq: { a: 2, b: 0 } });
  });

  test('send while online goes out with only the options given and watches the chat', () => {
    const { hub, socket, latest } = online();
    // An empty file list counts as not given and is left out of the message.
    expect(hub.send('c1', 'hi', { files: [] })).toBe(true);
    expect(
      hub.send('c1', 'more', { files: ['f1'], mode: 'plan', model: null, effort: 'high' }),
    ).toBe(true);
    expect(sentOfType(socket, 'send')).toEqual([
      { type: 'send', chatId: 'c1', text: 'hi' },
      {
        type: 'send',
        chatId: 'c1',
        text: 'more',
        files: ['f1'],
        mode: 'plan',
        model: null,
        effort: 'high',
      },
    ]);
    // Sending marks the chat as watched without subscribing on this socket; the effect shows in
    // the next hello, which names c1 from 0.
    expect(sentOfType(socket, 'subscribe')).toEqual([]);
    socket.drop(1006);
    jest.advanceTimersByTime(500);
    latest().open();
    expect(latest().messages()[0]).toMatchObject({ lastSeq: { c1: 0 } });
  });

  test.each(['connecting', 'offline'])(
    'send while %s answers false and queues nothing',
    (state) => {
      const { hub, latest } = setup();
      hub.connect();
      if (state === 'offline') latest().drop(1006);
      expect(hub.state).toBe(state);
      expect(hub.send('c1', 'hi')).toBe(false);
      jest.advanceTimersByTime(500);
      latest().open();
      latest().receive(welcome());
      // The hello is the only message, so the refused text was not kept for later, and its empty
      // `lastSeq` shows that the refused send did not watch the chat either.
      expect(latest().messages()).toEqual([
        expect.objectContaining({ type: 'hello', lastSeq: {} }),
      ]);
    },
  );
});

describe('closes and reconnects', () => {
  test('4401 makes the connection unauthorized for good, without a close text while online', () => {
    const { hub, socket, sockets } = online();
    socket.drop(4401, 'bad token');
    expect(hub.state).toBe('unauthorized');
    // The state itself says what is wrong, so the close reason "bad token" is not kept as an
    // issue.
    expect(hub.connectIssue).toBeUndefined();
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
  });

  // "hub_outdated" needs a protocol below the app's minimum of 1. A hub at 13 with a minimum of 13
  // is not below it, and an answer without a number proves nothing, so both keep the first
  // verdict.
  test.each([
    ['the hub is older', { protocol: 0 }, 'hub_outdated'],
    ['the hub is older, by its minimum', { protocol: 13, minProtocol: 13 }, 'outdated'],
    ['the app is older', { protocol: 20, minProtocol: 16 }, 'outdated'],
    ['no protocol number', { version: 'x' }, 'outdated'],
  ])('4426 asks /health: %s gives %s', async (_, health, state) => {
    fetchAnswer = () => json(200, health);
    const { hub, socket, sockets } = online();
    socket.drop(4426);
    // Set at once, before /health has answered; the answer can only refine it.
    expect(hub.state).toBe('outdated');
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.state).toBe(state);
    // The /health request goes out once and without the device token.
    expect(fetchFake.calls.map((call) => [call.url, call.headers.authorization])).toEqual([
      ['https://hub.example/health', undefined],
    ]);
    await jest.advanceTimersByTimeAsync(60000);
    expect(sockets).toHaveLength(1);
  });

  test('4426 stays outdated when /health cannot be read', async () => {
    // Status 200 with a body that is not JSON, so no protocol number can be read from it.
    fetchAnswer = () => new Response('<html>', { status: 200 });
    const { hub, socket } = online();
    socket.drop(4426);
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.state).toBe('outdated');
  });

  test.each([
    [1006, '', 'connection closed, code 1006'],
    [1011, 'going away', 'connection closed, code 1011: going away'],
  ])('a close %s before going online explains itself and retries', (code, reason, text) => {
    const { hub, latest, sockets } = setup();
    hub.connect();
    latest().drop(code, reason);
    expect(hub.state).toBe('offline');
    expect(hub.connectIssue).toBe(text);
    jest.advanceTimersByTime(500);
    expect(sockets).toHaveLength(2);
    expect(hub.state).toBe('connecting');
    // The text outlives the start of the next attempt, so the reason stays visible while the app
    // is still trying.
    expect(hub.connectIssue).toBe(text);
  });

  test('a socket error message is the issue and replaces a held one; the close text does not', () => {
    const { hub, listener, latest } = setup();
    hub.connect();
    latest().drop(1006);
    jest.advanceTimersByTime(500);
    listener.mockClear();
    // The message is stored quietly. Listeners hear of it with the state change that the close
    // event brings.
    latest().fail({ message: 'Failed to connect to hub.example' });
    expect(hub.connectIssue).toBe('Failed to connect to hub.example');
    expect(listener).not.toHaveBeenCalled();
    latest().drop(1006);
    // The socket's own message says more than a close code, so "connection closed, code 1006" does
    // not overwrite it.
    expect(hub.connectIssue).toBe('Failed to connect to hub.example');
  });

  // Only a non-empty string counts as a message; an empty one, a number or a missing event leaves
  // the connection untouched.
  test.each([[{}], [{ message: '' }], [{ message: 42 }], [undefined]])(
    'a socket error %o changes nothing',
    (errorEvent) => {
      const { hub, listener, latest } = setup();
      hub.connect();
      listener.mockClear();
      const before = counters(hub);
      latest().fail(errorEvent);
      expect(hub.connectIssue).toBeUndefined();
      expect(counters(hub)).toEqual(before);
      expect(listener).not.toHaveBeenCalled();
    },
  );

  /** Fails each attempt at once and measures the waits between sockets. */
  function waits(hub: HubConnection, sockets: FakeSocket[], count: number) {
    // Drops the newest socket, then steps the clock by 100 ms until another appears, so waits must
    // be multiples of 100. The inner loop ends only if a retry comes, which rules out use on a
    // connection that has given up.
    const found: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const made = sockets.length;
      sockets[made - 1]!.drop(1006);
      let waited = 0;
      while (sockets.length === made) {
        jest.advanceTimersByTime(100);
        waited += 100;
      }
      found.push(waited);
    }
    return found;
  }

  test('reconnects wait 500, 1000, 2000, 5000, then 10000 ms, and start over after a welcome', () => {
    const { hub, sockets } = setup();
    hub.connect();
    // The fifth wait reaches the end of the list and the last value then repeats.
    expect(waits(hub, sockets, 7)).toEqual([500, 1000, 2000, 5000, 10000, 10000, 10000]);
    sockets[sockets.length - 1]!.open();
    sockets[sockets.length - 1]!.receive(welcome());
    // Reaching a welcome is what resets the sequence; the six failures before it no longer count.
    expect(waits(hub, sockets, 2)).toEqual([500, 1000]);
  });

  // A custom list repeats its last entry, 700, in the same way. An empty list has no entry to
  // repeat, and 5000 ms is used for each wait.
  test.each([
    [
      [300, 700],
      [300, 700, 700],
    ],
    [[], [5000, 5000]],
  ])('the backoff option %o gives the waits %o', (backoff, expected) => {
    const { hub, sockets } = setup({ backoff });
    hub.connect();
    expect(waits(hub, sockets, expected.length)).toEqual(expected);
  });

  test('close while online calls no listener, keeps the state and stops everything', () => {
    const { hub, listener, socket, sockets } = online();
    const before = counters(hub);
    hub.close();
    expect(listener).not.toHaveBeenCalled();
    // `close` is silent: the state keeps its last value, so "online" here does not mean that a
    // socket is there, as the refused send below shows.
    expect(hub.state).toBe('online');
    expect(counters(hub)).toEqual(before);
    expect(socket.closeCalls).toBe(1);
    expect(hub.send('c1', 'hi')).toBe(false);
    // The close event arrives after the socket was let go, so it neither changes the state nor
    // schedules a retry.
    socket.drop(1000);
    expect(hub.state).toBe('online');
    jest.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(1);
    hub.connect();
    // Closing is not final; a later `connect` makes a fresh socket.
    expect(sockets).toHaveLength(2);
  });

  test('close cancels a pending reconnect', () => {
    const { hub, latest, sockets } = setup();
    hub.connect();
    latest().drop(1006);
    hub.close();
    jest.advanceTimersByTime(60000);
    // 60 s is far past the 500 ms at which the pending retry was due.
    expect(sockets).toHaveLength(1);
    expect(hub.state).toBe('offline');
  });
});

describe('the open timer', () => {
  // One limit covers the way to the welcome, so merely opening does not stop the clock.
  test.each([
    ['never opens', (_socket: FakeSocket) => undefined],
    ['opens but gets no welcome', (socket: FakeSocket) => socket.open()],
  ])('a socket that %s times out after 15 s and the /health outcome is added', async (_, act) => {
    // Even a 503 proves that the hub can be reached by a plain request, so it is reported as a
    // success with its status.
    fetchAnswer = () => new Response('ok', { status: 503 });
    const { hub, latest, sockets, listener } = setup();
    hub.connect();
    act(latest());
    // One millisecond before the limit the state must still be "connecting".
    jest.advanceTimersByTime(14999);
    expect(hub.state).toBe('connecting');
    listener.mockClear();

    jest.advanceTimersByTime(1);
    expect(hub.state).toBe('offline');
    // This text is set at once, because the /health request has only just started; its outcome
    // replaces the text later.
    expect(hub.connectIssue).toBe("the hub didn't respond within 15 seconds");
    expect(sockets[0]!.closeCalls).toBe(1);
    expect(fetchFake.calls.map((call) => call.url)).toEqual(['https://hub.example/health']);
    expect(fetchFake.calls[0]!.headers.authorization).toBeUndefined();

    await jest.advanceTimersByTimeAsync(0);
    // The fake clock did not move during the request, hence 0 ms.
    expect(hub.connectIssue).toBe(
      "the persistent connection didn't open within 15 seconds; a plain request to the hub succeeded in 0 ms (status 503)",
    );
    // One call for going offline and a second for the extended text.
    expect(listener).toHaveBeenCalledTimes(2);
    // The retry runs on its own backoff of 500 ms beside the probe.
    await jest.advanceTimersByTimeAsync(500);
    expect(sockets).toHaveLength(2);
  });

  test.each([
    [
      'does not answer',
      hanging,
      "the persistent connection didn't open within 15 seconds; a plain request to the hub also failed within 10 seconds",
    ],
    [
      'cannot be reached',
      () => Promise.reject(new TypeError('Network request failed')),
      "the persistent connection didn't open within 15 seconds; a plain request to the hub also failed: Network request failed",
    ],
  ])('a /health request that %s is reported', async (_, answer, text) => {
    fetchAnswer = answer;
    // A retry within the probe's 10 s would bring a second attempt into play, so it is put off to
    // 60 s.
    const { hub } = setup({ backoff: [60000] });
    hub.connect();
    jest.advanceTimersByTime(15000);
    expect(hub.connectIssue).toBe("the hub didn't respond within 15 seconds");
    // Reaches the probe's own limit of 10 s for the request that hangs; the one that rejects has
    // settled before.
    await jest.advanceTimersByTimeAsync(10000);
    expect(hub.connectIssue).toBe(text);
  });

  test('the probe outcome is thrown away when the connection went online meanwhile', async () => {
    let answer: (response: Response) => void = () => undefined;
    // Keeps the resolver, so the test decides when /health answers.
    fetchAnswer = () => new Promise((resolve) => (answer = resolve));
    const { hub, latest } = setup();
    hub.connect();
    // 15000 ms for the time-out plus 500 ms of backoff, so `latest()` is now the second socket.
    jest.advanceTimersByTime(15500);
    latest().open();
    latest().receive(welcome());
    answer(new Response('ok'));
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.state).toBe('online');
    // The late answer speaks about an attempt that is over; applied now, it would show a failure
    // on a working connection.
    expect(hub.connectIssue).toBeUndefined();
  });

  test('a welcome cancels the open timer', () => {
    const { hub } = online();
    jest.advanceTimersByTime(60000);
    expect(hub.state).toBe('online');
    // No request to /health means that the open limit never fired in those 60 s.
    expect(fetchFake.calls).toEqual([]);
  });
});

describe('a stale socket changes nothing', () => {
  // Each row would do visible harm if it were heeded: a second hello, a false "online", an
  // "unauthorized" for good, or a wrong issue.
  test.each([
    ['open', (s: FakeSocket) => s.open()],
    ['message', (s: FakeSocket) => s.receive(welcome())],
    ['close', (s: FakeSocket) => s.drop(4401, 'late')],
    ['error', (s: FakeSocket) => s.fail({ message: 'late error' })],
  ])('a timed-out socket’s %s, once its successor is open', async (_, act) => {
    const { hub, listener, sockets } = setup();
    hub.connect();
    const stale = sockets[0]!;
    // Past the 15 s limit and the 500 ms wait, so the first socket has been given up and its
    // successor exists.
    await jest.advanceTimersByTimeAsync(15500);
    const current = sockets[1]!;
    current.open();
    const before = { ...counters(hub), state: hub.state, issue: hub.connectIssue };
    listener.mockClear();
    act(stale);
    expect({ ...counters(hub), state: hub.state, issue: hub.connectIssue }).toEqual(before);
    // One hello on the current socket and nothing on the stale one: the late open did not make
    // either of them send again.
    expect(current.messages().map((message) => message.type)).toEqual(['hello']);
    expect(stale.sent).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a closed connection’s socket delivers no more events', () => {
    const { hub, listener, socket } = online();
    hub.close();
    socket.receive(event('c1', 1));
    // This message would normally raise `version` and call the listener, so the silence shows that
    // the closed connection ignores its old socket.
    socket.receive({ type: 'settings_changed' });
    socket.drop(1006);
    expect(hub.chatEvents('c1')).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

test('subscribe returns its removal, and listeners run in subscription order', () => {
  const { hub } = setup();
  const order: string[] = [];
  const removeA = hub.subscribe(() => order.push('a'));
  hub.subscribe(() => order.push('b'));
  hub.connect();
  removeA();
  // Notifies although c1 was never held. Only b is left by then, which gives the single "b" at the
  // end of the order.
  hub.forget('c1');
  expect(order).toEqual(['a', 'b', 'b']);
});
