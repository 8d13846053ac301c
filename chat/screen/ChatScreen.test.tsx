/*
 * Draws the chat screen over a fake hub, fake lists and a fake router, and checks which record it
 * shows, where it sends the user, what its bar reads and when a thread is reported as read. A new
 * hub is installed before each test; `open` then sets the route and renders, and later changes to
 * the hub, the lists or the focus are made inside `act` so that the screen has redrawn before the
 * assertions. The pane is a stub, so checks on it are checks of the props it was given. The read
 * mark tests move a fake clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HubError } from '@/core/connection';
import type { ChatInfo, ChatState } from '@/protocol';
import { ShellCtx } from '@/ui/shell/ShellContext';
import {
  chat,
  FakeHub,
  fakeHubContext,
  fakeLists,
  fakeRouter,
  project,
  renderFrame,
  resetFrame,
} from '@/ui/shell/testing/fakeFrame';
import { settle } from '@/ui/testing/render';

import { ChatScreen } from './ChatScreen';

// Jest lifts these calls above the imports, and a factory may not use the file's own imports, so
// each one fetches the fake module itself. It gets the same instance the tests import, which is
// why changes to `fakeRouter` or `fakeLists` reach the screen.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);
// The pane has tests of its own; here it shows what the screen hands it.
jest.mock('@/chat/pane', () => ({
  ...jest.requireActual('@/chat/pane'),
  // The stub is a bare host element, so `pane().props` holds exactly what the screen passed,
  // undefined values included.
  ChatPane: (props: object) =>
    jest.requireActual<typeof import('react')>('react').createElement('ChatPane', {
      testID: 'pane',
      ...props,
    }),
}));

/** The connection's side of the chat screen. */
class ScreenHub extends FakeHub {
  /**
   * It has no answer of its own. A test that opens an unlisted chat must set one first, because
   * `useChatRecord` calls `then` on the result.
   */
  getChat = jest.fn<Promise<ChatInfo>, [string]>();
  forget = jest.fn();
  private seqs = new Map<string, number>();
  /**
   * A chat with no seq set reads 0, which `useReadMark` takes as having nothing to mark.
   */
  lastSeq = (id: string) => this.seqs.get(id) ?? 0;
  setLastSeq(id: string, seq: number) {
    this.seqs.set(id, seq);
    // The empty `set` names no field; it follows the map write so that a subscriber reading again
    // finds the new seq.
    this.set({});
  }
}

const WEBSITE = project('p-web', 'website');
const THREAD = chat('c-t', { title: 'Build the hero', projectId: 'p-web', role: 'thread' });
let hub: ScreenHub;

beforeEach(() => {
  resetFrame();
  hub = new ScreenHub();
  fakeHubContext.setHub(hub);
});

/**
 * `chats` defaults to an empty list, not undefined: the lists count as loaded, so an unlisted id
 * is missing at once and gets fetched.
 */
async function open(id: string, { phone = true, chats = [] as ChatInfo[] } = {}) {
  fakeRouter.params = { id };
  await renderFrame(
    <ShellCtx.Provider value={{ narrow: phone, phone, openDrawer: () => {} }}>
      <ChatScreen />
    </ShellCtx.Provider>,
    { width: phone ? 390 : 1280, lists: { chats, projects: [WEBSITE] } },
  );
}

/**
 * `getByTestId` throws when there is no pane, so a test for its absence has to use
 * `queryByTestId`.
 */
const pane = () => screen.getByTestId('pane');

describe('finding the chat', () => {
  it('shows "New chat" for a chat missing from the lists until the hub gives its record', async () => {
    let answer: (record: ChatInfo) => void = () => {};
    // A promise runs its executor at once, so `answer` is already the real resolver when the
    // screen opens.
    hub.getChat.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open('c-new');
    expect(screen.getByText('New chat')).toBeTruthy();
    expect(pane().props.chat).toBeUndefined();
    // The async form of `act` lets the promise's callbacks run and the screen redraw before the
    // next line.
    await act(async () => answer(chat('c-new', { title: 'Fresh' })));
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(pane().props).toMatchObject({ chatId: 'c-new', chat: { id: 'c-new' } });
  });

  it('asks again when the list changes while the chat is still missing', async () => {
    hub.getChat.mockRejectedValue(new HubError(503, 'Busy'));
    await open('c-new');
    expect(hub.getChat).toHaveBeenCalledTimes(1);
    // The chat stays missing, but the list is a new array, and the effect in `useChatRecord`
    // depends on the list itself.
    act(() => fakeLists.set({ chats: [chat('other')] }));
    await settle();
    expect(hub.getChat).toHaveBeenCalledTimes(2);
    // A failure other than 404 leaves the screen as it is.
    expect(fakeRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByText('New chat')).toBeTruthy();
  });

  it('forgets a chat the hub does not know and goes home', async () => {
    hub.getChat.mockRejectedValue(new HubError(404, 'Chat not found.'));
    await open('c-gone');
    await settle();
    expect(hub.forget).toHaveBeenCalledWith('c-gone');
    expect(fakeRouter.replace).toHaveBeenCalledWith('/');
  });

  it('hands a coordinator chat to its project screen and shows nothing', async () => {
    await open('c-web', { chats: [chat('c-web', { role: 'coordinator', projectId: 'p-web' })] });
    expect(fakeRouter.replace).toHaveBeenCalledWith({
      pathname: '/project/[id]',
      params: { id: 'p-web' },
    });
    expect(screen.queryByTestId('pane')).toBeNull();
  });
});

describe('the top bar of a thread', () => {
  it('reads the project and the thread’s live state under the title on a phone', async () => {
    await open('c-t', { chats: [THREAD] });
    // The state is set after the first draw, so this also checks that the bar follows the hub.
    act(() => hub.setChatState('c-t', 'waiting'));
    expect(screen.getByText('Build the hero')).toBeTruthy();
    expect(screen.getByText('website · needs you')).toBeTruthy();
    expect(pane().props.emptyHint).toBe('Describe the task for this thread.');
  });

  it('shows the state and a link to the project on a wide window', async () => {
    await open('c-t', { phone: false, chats: [THREAD] });
    expect(screen.getByText('ready for review')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'website' }));
    expect(fakeRouter.navigate).toHaveBeenCalledWith({
      pathname: '/project/[id]',
      params: { id: 'p-web' },
    });
  });

  it('below the thread protocol shows a plain chat: no state, no project link, the default hint', async () => {
    // The record still has the role `thread`; the protocol alone turns thread mode off, and it is
    // set before the screen is drawn.
    act(() => hub.set({ protocol: 6 }));
    await open('c-t', { phone: false, chats: [THREAD] });
    expect(screen.queryByText('ready for review')).toBeNull();
    expect(screen.queryByRole('link', { name: 'website' })).toBeNull();
    expect(pane().props.emptyHint).toBeUndefined();
  });
});

describe('the read mark', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The screen opens with seq 0, so no wait starts until `act` applies the state and the seq
  // together. Leaving `state` out counts as settled.
  async function thread(state?: ChatState, seq = 7) {
    await open('c-t', { chats: [THREAD] });
    act(() => {
      if (state) hub.setChatState('c-t', state);
      hub.setLastSeq('c-t', seq);
    });
  }

  it('goes out 800 ms after the thread settles, with the last seq held', async () => {
    await thread('running');
    wait(2000);
    expect(hub.updateChat).not.toHaveBeenCalled();
    act(() => hub.setChatState('c-t', 'idle'));
    // The wait began when the state turned idle, not during the 2000 ms of running, so 799 ms is
    // still one short.
    wait(799);
    expect(hub.updateChat).not.toHaveBeenCalled();
    wait(1);
    expect(hub.updateChat).toHaveBeenCalledWith('c-t', { readSeq: 7 });
  });

  // Each row fails one condition only: the first has events but is queued, the second is settled
  // but its seq is 0.
  it.each<[string, ChatState | undefined, number]>([
    ['queued', 'queued', 7],
    ['without events', undefined, 0],
  ])('is not sent for a thread %s', async (_, state, seq) => {
    await thread(state, seq);
    wait(2000);
    expect(hub.updateChat).not.toHaveBeenCalled();
  });

  it('waits while the screen has no focus, and a new event starts the wait again', async () => {
    await thread(undefined);
    act(() => fakeRouter.setFocused(false));
    wait(2000);
    expect(hub.updateChat).not.toHaveBeenCalled();
    act(() => fakeRouter.setFocused(true));
    wait(500);
    // Seq 9 drops the timer that had run for 500 ms and starts a new one. The next 500 ms leave it
    // 300 short, and the last wait completes its 800, so one mark goes out, with 9 and not 7.
    act(() => hub.setLastSeq('c-t', 9));
    wait(500);
    expect(hub.updateChat).not.toHaveBeenCalled();
    wait(300);
    expect(hub.updateChat).toHaveBeenCalledWith('c-t', { readSeq: 9 });
    expect(hub.updateChat).toHaveBeenCalledTimes(1);
  });

  it('is never sent for a plain chat', async () => {
    await open('c-1', { chats: [chat('c-1')] });
    // The hub holds seq 4, yet the hook reads 0 for a chat that is not a thread and starts no
    // timer.
    act(() => hub.setLastSeq('c-1', 4));
    wait(2000);
    expect(hub.updateChat).not.toHaveBeenCalled();
  });
});
