/*
 * Mounts ChatPane over a real HubConnection whose WebSocket is scripted, so a test checks both the
 * messages that leave the socket and what the screen shows. Control runs in a fixed order:
 * connect() builds the hub and puts it in the fake hub context, open() renders the pane, and
 * receive(), feed() or status() push hub messages in and wait until the pane has drawn them. The
 * hub, the current socket, the file picker and the render log are shared by the tests; the last
 * two are emptied before each test, and the hub is closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { manualPicker, testFile } from '@/chat/attachments/testing/picker';
import { ItemRows } from '@/chat/items/rows';
import { events, type EventSpec } from '@/chat/items/testing/events';
import { renderLog } from '@/chat/views/testing/renderLog';
import { HubConnection, HubError } from '@/core/connection';
import { fakeSocketClient, type FakeSocket } from '@/core/connection/testing/fakeSocket';
import { TELL_EVERY_MS } from '@/core/hub/throttled';
import { chatInfo, projectInfo } from '@/core/testing/records';
import type { ChatInfo } from '@/protocol';
import {
  fakeHubContext,
  renderFrame,
  resetFrame,
  type FakeHub,
} from '@/ui/shell/testing/fakeFrame';
import { settle } from '@/ui/testing/render';

import { ChatPane, type ChatPaneProps } from './ChatPane';

// Jest lifts these calls above the imports, so a factory can't use an imported name and fetches
// its module itself. The modules come from the same registry as the imports, so the fakeHubContext
// that connect() fills is the one that the mocked hooks read.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);
jest.mock('@/platform/speech', () => ({ speech: { speak: jest.fn(), stop: jest.fn() } }));
// With no keyboardAvoiding in this object, a ChatFrame drawn here leaves its keyboard avoiding
// disabled.
jest.mock('@/platform/input', () => ({ input: { sendOnEnter: false } }));
jest.mock(
  '@/platform/attachments',
  () => jest.requireActual('@/chat/attachments/testing/picker').pickerModule,
);
// The wrapper comes from the module that holds renderLog, which the typing test empties and then
// expects to stay empty.
jest.mock('@/chat/views/TextReply', () =>
  jest
    .requireActual('@/chat/views/testing/renderLog')
    .counted('@/chat/views/TextReply', 'TextReply'),
);

const MODELS = [
  { id: 'opus', label: 'Opus' },
  { id: 'sonnet', label: 'Sonnet' },
];
/**
 * Above the 1000 from which the artifact panel stands beside the chat, so tests that give no width
 * get the two-column form.
 */
const WIDE = 1280;

let hub: HubConnection;
/**
 * A function rather than a socket, because a reconnect makes a new one: each call gives the
 * latest. A test that needs the old socket after a drop must keep it in a variable first.
 */
let socket: () => FakeSocket;

/** A real connection on a scripted socket, online unless told otherwise. */
function connect(online = true) {
  const client = fakeSocketClient();
  socket = client.latest;
  // The long backoff keeps a dropped connection down for the rest of a test, unless the test calls
  // hub.connect() itself.
  hub = new HubConnection(
    { url: 'https://hub.example', deviceId: 'd', token: 't' },
    { WebSocketImpl: client.Client, backoff: [60_000] },
  );
  // The frame's own hooks read it unbound, as they read their stand-in.
  hub.subscribe = hub.subscribe.bind(hub);
  hub.connect();
  // Opening the socket is not enough to be online: the hub's welcome has to come too. With false,
  // the socket exists but is still unopened, and the test decides when it opens.
  if (online) {
    socket().open();
    socket().receive({ type: 'welcome', protocol: 15, minProtocol: 1, hubVersion: 'test' });
  }
  fakeHubContext.setHub(hub as unknown as FakeHub);
}

/** What the app sent of one type, parsed. */
const sent = (type: string) =>
  socket()
    .messages()
    .filter((message) => message.type === type);

// The pane draws a run of changes at most a telling's spell after it came.
const frame = () =>
  act(async () => {
    // Real timers are used, so this truly waits: the 20 ms on top of the interval let the
    // throttled telling fire before act() flushes the drawing it causes.
    await new Promise((resolve) => setTimeout(resolve, TELL_EVERY_MS + 20));
  });

async function receive(...messages: object[]) {
  // All messages go in within one act(), as a burst, and a single wait then covers them.
  act(() => {
    for (const message of messages) socket().receive(message);
  });
  await frame();
}

async function feed(specs: EventSpec[]) {
  await receive(...events(specs, 'c1'));
}

const status = (state: string) => receive({ type: 'status', chatId: 'c1', state });

/**
 * The width picks the layout: 390 gives the phone form. The given props are spread after chatId
 * and may replace it.
 */
async function open(props: Partial<ChatPaneProps> = {}, width = WIDE) {
  const view = await renderFrame(<ChatPane chatId="c1" {...props} />, {
    width,
    height: 800,
    lists: { models: MODELS },
  });
  // Changes the hub noted while the pane was mounting are told late as well, so they are waited
  // for before the first assertion.
  await frame();
  return view;
}

const input = () => screen.getByTestId('composer-input');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
async function type(text: string) {
  fireEvent.changeText(input(), text);
}
async function pressSend() {
  fireEvent.press(sendButton());
  // Files are uploaded before the message goes out, so the promises started by the press must
  // finish before a test looks at what was sent.
  await settle();
}
async function pick(trigger: string, option: RegExp) {
  fireEvent.press(screen.getByTestId(trigger));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

beforeEach(() => {
  resetFrame();
  manualPicker.reset();
  // Emptied in place, since the counting wrapper and this file hold the same array.
  renderLog.length = 0;
});

// The optional call covers a first test that fails before connect() has set the hub.
afterEach(() => hub?.close());

describe('watching', () => {
  it('subscribes once it is shown, and sends nothing when it goes away', async () => {
    connect();
    const view = await open();
    expect(sent('subscribe')).toEqual([{ type: 'subscribe', chatId: 'c1', afterSeq: 0 }]);
    // Counts messages of every type, so that any farewell on unmount would fail the test, whatever
    // it is called.
    const before = socket().sent.length;
    view.unmount();
    expect(socket().sent.length).toBe(before);
  });

  it('joins the next hello while the connection is not online', async () => {
    connect(false);
    await open();
    act(() => socket().open());
    // No subscribe can go out on an unopened socket; the chat is named in the hello instead, with
    // 0 because none of its events are held.
    expect(sent('hello')[0]?.lastSeq).toEqual({ c1: 0 });
  });
});

describe('the status line and the stop button', () => {
  test.each([
    // The chat's record says running, but no status came: nothing is shown.
    { state: undefined, online: true, text: undefined, stop: false },
    { state: 'running', online: true, text: 'Claude is working', stop: true },
    { state: 'waiting', online: true, text: 'Waiting for your decision', stop: true },
    { state: 'queued', online: true, text: 'Queued', stop: true },
    { state: 'idle', online: true, text: undefined, stop: false },
    { state: 'running', online: false, text: 'Claude is working', stop: false },
  ])('status $state, online $online', async ({ state, online, text, stop }) => {
    connect();
    // The record says running in each row, so the first row proves that the line follows status
    // messages and not the record.
    await open({ chat: chatInfo('c1', { state: 'running' }) });
    if (state) await status(state);
    if (!online) {
      // 1006 is the WebSocket code for a connection lost without a closing handshake. The last
      // known status stays on screen, but the stop button goes, since no interrupt could be
      // delivered.
      act(() => socket().drop(1006));
      await frame();
    }
    // Collecting all the lines on screen also catches two being shown at once.
    const shown = ['Claude is working', 'Waiting for your decision', 'Queued'].filter(
      (line) => screen.queryByText(line) !== null,
    );
    expect(shown).toEqual(text ? [text] : []);
    expect(screen.queryByRole('button', { name: 'Stop' }) !== null).toBe(stop);
    expect(input().props.placeholder).toBe(text ? 'Add to the current task…' : 'Reply…');
    if (!online) {
      // Text is typed first, so that an empty composer can't be the reason why the button is
      // disabled.
      await type('hello');
      expect(sendButton()).toBeDisabled();
    }
  });

  it('asks the phone form for a reply, busy or not', async () => {
    connect();
    await open({}, 390);
    await status('running');
    expect(input().props.placeholder).toBe('Reply…');
  });

  it('stops the reply with an interrupt', async () => {
    connect();
    await open();
    await status('running');
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(sent('interrupt')).toEqual([{ type: 'interrupt', chatId: 'c1' }]);
  });
});

describe('sending', () => {
  it('sends the trimmed text with only the picks, then clears them; sent picks show until the record changes', async () => {
    connect();
    const chat = chatInfo('c1', { mode: 'acceptEdits', model: 'opus' });
    const view = await open({ chat });
    expect(screen.getByTestId('composer-model')).toHaveTextContent('Opus▾');

    await pick('composer-model', /Sonnet/);
    // The later pick replaces Sonnet. Default goes out as an explicit null, which differs from a
    // message without a model, where nothing was picked.
    await pick('composer-model', /^Default/);
    await pick('composer-mode', /Plan/);
    await type('  Build it\n ');
    await pressSend();
    expect(sent('send')).toEqual([
      { type: 'send', chatId: 'c1', text: 'Build it', model: null, mode: 'plan' },
    ]);
    expect(input().props.value).toBe('');
    // What went out stays shown over the record's own values.
    expect(screen.getByTestId('composer-model')).toHaveTextContent('Model▾');
    expect(screen.getByTestId('composer-mode')).toHaveTextContent('Plan▾');

    await type('And test it');
    await pressSend();
    // The picks went with the first message, so the second has neither a model nor a mode key.
    expect(sent('send')[1]).toEqual({ type: 'send', chatId: 'c1', text: 'And test it' });

    // Both values differ from the old record and from what was sent, so the labels can only come
    // from the new record. The mode "default" is labelled Manual.
    view.rerender(<ChatPane chatId="c1" chat={{ ...chat, mode: 'default', model: 'sonnet' }} />);
    expect(screen.getByTestId('composer-model')).toHaveTextContent('Sonnet▾');
    expect(screen.getByTestId('composer-mode')).toHaveTextContent('Manual▾');
  });

  it('while offline keeps the text and sends nothing, also when the connection drops under the press', async () => {
    connect();
    await open();
    await type('Keep me');
    // The socket is gone, but the screen has not drawn the change yet.
    jest.spyOn(hub, 'send').mockReturnValueOnce(false);
    // The button is still enabled here, so the press reaches hub.send; the false it returns must
    // leave the text in place.
    await pressSend();
    expect(input().props.value).toBe('Keep me');
    act(() => socket().drop(1006));
    await frame();
    expect(sendButton()).toBeDisabled();
    expect(sent('send')).toEqual([]);
  });

  // Each upload answers with the id "u-" and the file's name.
  const uploadAsIds = () =>
    jest.spyOn(hub, 'upload').mockImplementation(async (_chat, name) => ({
      id: `u-${name}`,
      name,
      size: 1,
      kind: 'file',
    }));

  async function attach(...names: string[]) {
    fireEvent.press(screen.getByTestId('composer-attach'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Files' }));
    // The picker's promise stays pending until the test answers it, and the answer changes the
    // composer's state, hence the act().
    await act(async () => manualPicker.answer(names.map((name) => testFile(name, 1))));
    await settle();
  }

  it('sends files without text as an empty text with their ids, in order', async () => {
    connect();
    const upload = uploadAsIds();
    await open();
    await attach('a.txt', 'b.txt');
    await pressSend();
    // Only the chat and the name are compared; the remaining arguments are cut off.
    expect(upload.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['c1', 'a.txt'],
      ['c1', 'b.txt'],
    ]);
    expect(sent('send')).toEqual([
      { type: 'send', chatId: 'c1', text: '', files: ['u-a.txt', 'u-b.txt'] },
    ]);
    expect(screen.queryByText('a.txt')).toBeNull();
  });

  it('sends nothing when the second of three uploads fails, keeps all, and uploads all three again', async () => {
    connect();
    const upload = uploadAsIds();
    // One-time results are used before the general implementation: the first upload gives "u-1",
    // the second fails, and later calls answer with "u-" and the name again.
    upload.mockResolvedValueOnce({ id: 'u-1', name: 'a', size: 1, kind: 'file' });
    upload.mockRejectedValueOnce(new HubError(507, 'The disk is full.'));
    await open();
    await attach('a.txt', 'b.txt', 'c.txt');
    await pick('composer-mode', /Plan/);
    await type('With files');
    await pressSend();
    expect(screen.getByText("Couldn't upload the file: The disk is full.")).toBeTruthy();
    expect(sent('send')).toEqual([]);
    expect(input().props.value).toBe('With files');
    for (const name of ['a.txt', 'b.txt', 'c.txt']) expect(screen.getByText(name)).toBeTruthy();

    // Forgets the recorded calls but keeps the implementation, so the list below holds the second
    // attempt alone.
    upload.mockClear();
    await pressSend();
    expect(upload.mock.calls.map((call) => call[1])).toEqual(['a.txt', 'b.txt', 'c.txt']);
    // The first file goes out as "u-a.txt", not as the "u-1" of the failed attempt: ids from an
    // attempt that failed are not reused. The picked mode outlives the failure too.
    expect(sent('send')).toEqual([
      {
        type: 'send',
        chatId: 'c1',
        text: 'With files',
        files: ['u-a.txt', 'u-b.txt', 'u-c.txt'],
        mode: 'plan',
      },
    ]);
  });
});

describe('the feed', () => {
  const REQUEST: EventSpec[] = [
    ['user', { text: 'Build it' }],
    ['tool_use', { id: 't1', name: 'Bash', input: { command: 'make' } }],
    [
      'permission_request',
      { reqId: 'r1', toolName: 'Bash', input: { command: 'make' }, canAlways: true },
    ],
  ];

  it('shows the hint while empty, and the hub error under the feed', async () => {
    connect();
    await open({ emptyHint: 'Describe the task for this thread.' });
    expect(screen.getByText('Describe the task for this thread.')).toBeTruthy();
    // The error names no chat, yet it is shown in this pane.
    await receive({ type: 'error', code: 'bad_message', message: 'Unknown message type.' });
    expect(screen.getByTestId('chat-error')).toHaveTextContent('Unknown message type.');
    await feed([['user', { text: 'Hello' }]]);
    expect(screen.queryByText('Describe the task for this thread.')).toBeNull();
  });

  describe('opens a chat at its end', () => {
    const questions = (count: number): EventSpec[] =>
      Array.from({ length: count }, (_, n) => ['user', { text: `Question ${n}` }]);
    const rows = () => screen.queryAllByTestId('chat-row').length;
    const shownQuestions = () =>
      questions(6)
        .map(([, data]) => (data as { text: string }).text)
        .filter((text) => screen.queryByText(text) !== null);
    const loading = () => screen.queryByLabelText('Loading…') !== null;

    it('loading until the events its record names are in, none of them before', async () => {
      connect();
      await open({ chat: chatInfo('c1', { lastSeq: 6 }) });
      const all = events(questions(6), 'c1');
      // Seqs 1 to 3 of the 6 that the record names: the catch-up is incomplete, so no row is drawn
      // yet.
      await receive(...all.slice(0, 3));
      expect([loading(), rows()]).toEqual([true, 0]);
      await receive(...all.slice(3));
      expect(loading()).toBe(false);
      expect(shownQuestions()).toHaveLength(6);
    });

    it('with the rows it held until then', async () => {
      connect();
      const all = events(questions(6), 'c1');
      // These come in before the pane is mounted, so the hub itself holds them. Having something
      // to show, the pane skips the loading state.
      await receive(...all.slice(0, 2));
      await open({ chat: chatInfo('c1', { lastSeq: 6 }) });
      expect([loading(), shownQuestions()]).toEqual([false, ['Question 0', 'Question 1']]);
      // Seqs 3 to 5 are held back, so that the feed grows once, when seq 6 completes the catch-up,
      // and not in steps.
      await receive(...all.slice(2, 5));
      expect(shownQuestions()).toEqual(['Question 0', 'Question 1']);
      await receive(all[5]!);
      expect(shownQuestions()).toHaveLength(6);
    });

    it('reads the events as they come, so that its end has only the last ones left', async () => {
      // A spy on the prototype outlives the test, so it is restored in the finally block. Spies on
      // the hub need no such care, as connect() makes a new hub each time.
      const read = jest.spyOn(ItemRows.prototype, 'add');
      try {
        connect();
        await open({ chat: chatInfo('c1', { lastSeq: 6 }) });
        const all = events(questions(6), 'c1');
        await receive(...all.slice(0, 5));
        // Five reads although nothing is drawn: the events are taken in while the pane still shows
        // that it is loading.
        expect([loading(), read.mock.calls.length]).toEqual([true, 5]);
        await receive(all[5]!);
        // Each event read once: the end read the last one alone.
        expect([loading(), read.mock.calls.length]).toEqual([false, 6]);
        expect(shownQuestions()).toHaveLength(6);
      } finally {
        read.mockRestore();
      }
    });
  });

  it('answers a permission request once until the hub answers or the socket goes', async () => {
    connect();
    await open();
    await feed(REQUEST);
    const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    fireEvent.changeText(screen.getByPlaceholderText('Reason for denying (optional)'), ' no ');
    press('Deny');
    // The buttons are still there, or the lookup would throw, but these further presses send
    // nothing while the first answer is pending.
    press('Deny');
    press('Always allow');
    expect(sent('permission')).toEqual([
      { type: 'permission', reqId: 'r1', answer: 'deny', note: 'no' },
    ]);

    // The socket drops before the hub's answer came: the buttons are offered again, and a press
    // while no socket is open says that it did not go out.
    const lost = socket();
    act(() => lost.drop(1006));
    await frame();
    press('Always allow');
    expect(screen.getByText(/^Not sent: no connection to the hub/)).toBeTruthy();

    act(() => {
      hub.connect();
      socket().open();
    });
    await receive({ type: 'welcome', protocol: 15, minProtocol: 1, hubVersion: 'test' });
    press('Always allow');
    expect(screen.queryByText(/^Not sent/)).toBeNull();
    // Only the newest socket is read here, so the earlier denial is absent; the next check finds
    // it, still single, on the lost socket.
    expect(sent('permission')).toEqual([{ type: 'permission', reqId: 'r1', answer: 'always' }]);
    expect(lost.messages().filter((message) => message.type === 'permission')).toHaveLength(1);
    // Seq 4 follows the three events of the request. It is this event, not the press, that
    // replaces the buttons with the outcome.
    await receive({
      type: 'event',
      chatId: 'c1',
      seq: 4,
      at: 4,
      kind: 'permission_answer',
      data: { reqId: 'r1', answer: 'always' },
    });
    expect(screen.queryByRole('button', { name: 'Allow' })).toBeNull();
    expect(screen.getByText('Always allowed')).toBeTruthy();
  });

  it('leaves out raw items and draws no row again while the user types', async () => {
    connect();
    await open();
    await feed([
      ['user', { text: 'Hi' }],
      ['raw', { line: 'noise' }],
      ['text', { text: 'Hello there' }],
      ['result', { isError: false, subtype: 'success' }],
    ]);
    // Four events give three rows, as the raw one gets none.
    expect(screen.getAllByTestId('chat-row')).toHaveLength(3);
    renderLog.length = 0;
    await type('a');
    await type('ab');
    expect(renderLog).toEqual([]);
  });
});

describe('the artifact panel', () => {
  const ARTIFACT: EventSpec[] = [
    [
      'artifact',
      {
        artifactId: 'a-1',
        kind: 'doc',
        title: 'Plan',
        description: '',
        version: 2,
        fileName: 'plan.md',
        size: 10,
      },
    ],
  ];

  async function openArtifact(props: Partial<ChatPaneProps>, width: number) {
    connect();
    // A promise that never settles keeps the viewer waiting for its artifact, so no late answer
    // changes the screen during a test.
    jest.spyOn(hub, 'getArtifact').mockReturnValue(new Promise(() => {}));
    const view = await open(props, width);
    await feed(ARTIFACT);
    fireEvent.press(screen.getByRole('button', { name: 'Open: Plan' }));
    return view;
  }

  const covers = () =>
    StyleSheet.flatten(screen.getByTestId('artifact-panel').props.style).position === 'absolute';

  // The first two rows pin the limit: 1000 is wide enough and 999 is not. The third shows that
  // narrow outweighs any width.
  test.each([
    { width: 1000, narrow: false, side: true },
    { width: 999, narrow: false, side: false },
    { width: 1280, narrow: true, side: false },
    { width: 390, narrow: false, side: false },
  ])('at $width wide, narrow $narrow: beside the chat $side', async ({ width, narrow, side }) => {
    await openArtifact({ narrow }, width);
    expect(hub.getArtifact).toHaveBeenCalledWith('a-1');
    expect(covers()).toBe(!side);
    // The button is offered only where there is a choice between the two forms.
    expect(screen.queryByRole('button', { name: 'Full screen' }) !== null).toBe(side);
    if (side) {
      fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
      expect(covers()).toBe(true);
      expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();
    }
  });

  it('closes on the back button, which then is the navigator’s again', async () => {
    await openArtifact({}, WIDE);
    const navigator = jest.fn(() => true);
    // The event that React Native's BackHandler listens to for the Android back button.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('artifact-panel')).toBeNull();
    const { BackHandler } = jest.requireActual<typeof import('react-native')>('react-native');
    const remove = BackHandler.addEventListener('hardwareBackPress', navigator).remove;
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(navigator).toHaveBeenCalledTimes(1);
    // The listener is registered globally and would otherwise stay for later tests.
    remove();
  });

  it('is not shown for another chat', async () => {
    const view = await openArtifact({}, WIDE);
    expect(screen.getByTestId('artifact-panel')).toBeTruthy();
    // The same pane instance gets another chat and keeps its state, so the open artifact has to be
    // matched against the chat it came from.
    view.rerender(<ChatPane chatId="c2" />);
    expect(screen.queryByTestId('artifact-panel')).toBeNull();
  });
});

describe('the project line', () => {
  it('shows the project’s label without a picker', async () => {
    connect();
    await open({ project: projectInfo('p-1', 'website'), chat: chatInfo('c1') as ChatInfo });
    expect(screen.getByText('website')).toBeTruthy();
    expect(screen.queryByTestId('composer-project')).toBeNull();
  });
});
