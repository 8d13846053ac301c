/*
 * Tests which view ProjectScreen picks for a project, how it loads the overview, how it lays out
 * the coordinator's chat and the threads, and how it starts a thread. The hub, lists and router
 * are fakes that the tests change while the screen is up, and the chat pane is a stub that exposes
 * its props. beforeEach sets an answer for the overview and for the plain chats, and a test
 * replaces the ones it cares about. Replies that must come late or out of order are held as
 * deferred promises and resolved by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HubError } from '@/core/connection';
import { settle } from '@/core/testing/settle';
import type { ChatInfo, ProjectOverview } from '@/protocol';
import { ShellCtx } from '@/ui/shell/ShellContext';
import { chat, fakeLists, fakeRouter, project, renderFrame } from '@/ui/shell/testing/fakeFrame';
import { deferred, installHub, type WorkspaceHub } from '@/workspace/testing/hub';
import { thread } from '@/workspace/testing/records';

import { SPLIT_WIDTH } from './ProjectThreads';
import { ProjectScreen } from './ProjectScreen';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);
// The pane has tests of its own. This one holds typed text as the real one does, so a test sees
// whether the pane stayed mounted, and shows the props the screen hands it.
jest.mock('@/chat/pane', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { TextInput, View } = jest.requireActual<typeof import('react-native')>('react-native');
  function ChatPane(props: object) {
    const [text, setText] = React.useState('');
    // Spreading the props on the View lets a test read what the screen passed, such as chatId or
    // narrow, from pane().props.
    return React.createElement(
      View,
      { testID: 'pane', ...props },
      React.createElement(TextInput, { testID: 'pane-input', value: text, onChangeText: setText }),
    );
  }
  // Only ChatPane is replaced; the module's other exports stay real for code that imports them.
  return { ...jest.requireActual('@/chat/pane'), ChatPane };
});

const WEBSITE = project('p1', 'website');
const DEFAULT = project('p-chats', '_chats');
const COORDINATOR = chat('c-web', { projectId: 'p1', role: 'coordinator', title: 'website' });
const HINT =
  'This is the project chat. The coordinator answers questions about the project and starts threads for separate tasks.';

/**
 * The default coordinator belongs to p1, the project that open() shows unless told otherwise; an
 * overview must match the route's project to be shown.
 */
function overview(threads: ChatInfo[] = [], coordinator = COORDINATOR): ProjectOverview {
  return { coordinator, threads };
}

let hub: WorkspaceHub;
beforeEach(() => {
  hub = installHub();
  hub.projectOverview.mockResolvedValue(overview([thread('t1', 'review')]));
  hub.listChats.mockResolvedValue([chat('c-1', { projectId: 'p1', title: 'Plain chat' })]);
});

function Shell({ phone, children }: { phone: boolean; children: ReactNode }) {
  return (
    <ShellCtx.Provider value={{ narrow: phone, phone, openDrawer: () => {} }}>
      {children}
    </ShellCtx.Provider>
  );
}

/**
 * With loaded false, projects is undefined, which means the list has not come yet, unlike a list
 * that lacks the project. Phone is decided at 768, apart from the split at SPLIT_WIDTH, so a width
 * of 900 is neither a phone nor split.
 */
async function open(id = 'p1', { width = 390, loaded = true } = {}) {
  fakeRouter.params = { id };
  const result = await renderFrame(
    <Shell phone={width < 768}>
      <ProjectScreen />
    </Shell>,
    { width, lists: { projects: loaded ? [WEBSITE, DEFAULT] : undefined, chats: [] } },
  );
  await settle();
  return result;
}

const pane = () => screen.getByTestId('pane');
/**
 * A string name has to match in full, so tab('Threads') finds the tab only while it shows no
 * count, as with the single review thread of beforeEach.
 */
const tab = (name: RegExp | string) => screen.getByRole('tab', { name });

describe('which view shows', () => {
  // The last two rows use protocol 15, so it is the project and not the hub's protocol that sends
  // them to the plain chats; in the first row p1 is an ordinary listed project and only protocol 6
  // does.
  test.each([
    ['a hub below the thread protocol', 'p1', 6],
    ['the default project', 'p-chats', 15],
    ['a project the hub does not list', 'p-gone', 15],
  ])('%s gets the plain chats', async (_, id, protocol) => {
    // Set before the first render, since an overview asked for even once would fail the check
    // below.
    act(() => hub.set({ protocol }));
    await open(id);
    expect(hub.listChats).toHaveBeenCalledWith(id);
    expect(hub.projectOverview).not.toHaveBeenCalled();
    expect(screen.getByText('Plain chat')).toBeOnTheScreen();
    expect(screen.queryByTestId('pane')).toBeNull();
  });

  test('the chats show while the projects load, then give way to the coordinator', async () => {
    await open('p1', { loaded: false });
    expect(screen.getByText('Plain chat')).toBeOnTheScreen();
    act(() => fakeLists.set({ projects: [WEBSITE] }));
    await settle();
    expect(pane().props).toMatchObject({ chatId: 'c-web', chat: COORDINATOR, project: WEBSITE });
    expect(screen.queryByText('Plain chat')).toBeNull();
  });
});

describe('loading the overview', () => {
  test('asks on focus and when the recent chats change, only while online', async () => {
    act(() => hub.set({ state: 'offline' }));
    await open();
    expect(hub.projectOverview).not.toHaveBeenCalled();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();

    act(() => hub.set({ state: 'online' }));
    await settle();
    expect(hub.projectOverview).toHaveBeenCalledTimes(1);
    expect(hub.projectOverview).toHaveBeenCalledWith('p1');
    expect(pane().props.emptyHint).toBe(HINT);

    act(() => fakeLists.set({ chats: [chat('c-other')] }));
    await settle();
    expect(hub.projectOverview).toHaveBeenCalledTimes(2);

    // Offline, nothing is asked and the overview stays.
    act(() => hub.set({ state: 'offline' }));
    act(() => fakeLists.set({ chats: [] }));
    // Both triggers are tried while offline, a list change and a return of focus, and the count
    // stays at 2.
    act(() => fakeRouter.setFocused(false));
    act(() => fakeRouter.setFocused(true));
    await settle();
    expect(hub.projectOverview).toHaveBeenCalledTimes(2);
    expect(pane()).toBeOnTheScreen();
  });

  test('drops a reply that a newer load overtook, and one that came after focus was lost', async () => {
    const first = deferred<ProjectOverview>();
    const second = deferred<ProjectOverview>();
    hub.projectOverview.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open('p1', { width: 1280 });
    // This change starts the second load while the first is still out. The second is answered
    // first, so the t-old reply arrives last and must not replace t-new.
    act(() => fakeLists.set({ chats: [chat('c-other')] }));
    await act(async () => second.resolve(overview([thread('t-new', 'review')])));
    await act(async () => first.resolve(overview([thread('t-old', 'review')])));
    expect(screen.getByText('Thread t-new')).toBeOnTheScreen();
    expect(screen.queryByText('Thread t-old')).toBeNull();

    const late = deferred<ProjectOverview>();
    hub.projectOverview.mockReturnValueOnce(late.promise);
    act(() => fakeLists.set({ chats: [] }));
    // Focus goes while the third load is out, so its reply is dropped and t-new stays.
    act(() => fakeRouter.setFocused(false));
    await act(async () => late.resolve(overview([thread('t-late', 'review')])));
    expect(screen.queryByText('Thread t-late')).toBeNull();
    expect(screen.getByText('Thread t-new')).toBeOnTheScreen();
  });

  test('a failure shows its message and keeps the overview; the next answer clears it', async () => {
    await open('p1', { width: 1280 });
    hub.projectOverview.mockRejectedValueOnce(new HubError(503, 'Hub is busy.'));
    act(() => fakeLists.set({ chats: [chat('c-other')] }));
    await settle();
    expect(screen.getByText('Hub is busy.')).toBeOnTheScreen();
    expect(pane()).toBeOnTheScreen();
    expect(screen.getByText('Thread t1')).toBeOnTheScreen();

    act(() => fakeLists.set({ chats: [] }));
    await settle();
    expect(screen.queryByText('Hub is busy.')).toBeNull();
  });

  test('before the first answer the chat column shows the failure in place of the pane', async () => {
    hub.projectOverview.mockRejectedValue(new HubError(404, 'Coordinator chat not found.'));
    await open('p1', { width: 1280 });
    // The chat column and the threads panel are both on screen at this width, yet the message may
    // appear only once.
    expect(screen.getAllByText('Coordinator chat not found.')).toHaveLength(1);
    expect(screen.queryByTestId('pane')).toBeNull();
  });

  test.each([
    ['beside the panel', 1280],
    ['in the threads tab', 390],
  ])('a failed first load shows the failure alone %s; the next loads again', async (_, width) => {
    hub.projectOverview.mockRejectedValueOnce(new HubError(503, 'Hub is busy.'));
    await open('p1', { width });
    // Below the split width one column shows at a time, starting with the chat, so the threads tab
    // has to be opened first.
    if (width < SPLIT_WIDTH) fireEvent.press(tab('Threads'));
    expect(screen.getByText('Hub is busy.')).toBeOnTheScreen();
    expect(screen.queryByText('Loading…')).toBeNull();

    act(() => fakeLists.set({ chats: [chat('c-other')] }));
    await settle();
    expect(screen.queryByText('Hub is busy.')).toBeNull();
    expect(screen.getByText('Thread t1')).toBeOnTheScreen();
  });

  test('an overview whose coordinator belongs to another project is not shown', async () => {
    // The overview's coordinator is in p2 while the route says p1. The screen treats it as not
    // loaded, so neither its pane nor its threads appear and the wait goes on.
    hub.projectOverview.mockResolvedValue(
      overview([thread('t-x', 'review')], chat('c-x', { projectId: 'p2', role: 'coordinator' })),
    );
    await open('p1', { width: 1280 });
    expect(screen.queryByTestId('pane')).toBeNull();
    expect(screen.getAllByText('Loading…').length).toBeGreaterThan(0);
    expect(screen.queryByText('Thread t-x')).toBeNull();
  });
});

describe('the layout', () => {
  test.each([
    [1099, 'tabs'],
    [1100, 'split'],
  ])('at %i points wide: %s', async (width, form) => {
    await open('p1', { width });
    expect(screen.queryAllByRole('tab')).toHaveLength(form === 'tabs' ? 2 : 0);
    expect(screen.queryByTestId('threads-panel') !== null).toBe(form === 'split');
    // narrow tells about the pane's share of the window, not the window itself: it is true at
    // 1100, where the panel stands beside the pane, and false at 1099, where the pane has the
    // width to itself.
    expect(pane().props.narrow).toBe(form === 'split');
  });

  test('side by side: the panel has its heading and a New thread button, no banner', async () => {
    await open('p1', { width: 1280 });
    act(() => hub.set({ state: 'connecting' }));
    const panel = screen.getByTestId('threads-panel');
    expect(panel).toHaveTextContent(/^Threads/);
    expect(screen.getByRole('button', { name: 'New thread' })).toBeOnTheScreen();
    expect(screen.getByText('Thread t1')).toBeOnTheScreen();
    expect(panel).not.toHaveTextContent(/Connecting/);
  });

  test('on a phone the tabs switch columns and keep the coordinator’s typed text', async () => {
    await open();
    expect(tab('Chat')).toBeSelected();
    fireEvent.changeText(screen.getByTestId('pane-input'), 'half a thought');
    expect(screen.queryByRole('button', { name: 'New thread' })).toBeNull();

    fireEvent.press(tab('Threads'));
    expect(tab('Threads')).toBeSelected();
    expect(tab('Chat')).not.toBeSelected();
    expect(screen.getByTestId('threads-tab')).toBeVisible();
    // The pane stays mounted behind the other tab but out of reach of plain queries, so the option
    // is needed. Unmounting it would drop the typed text, which lives in its own state.
    expect(screen.getByTestId('pane', { includeHiddenElements: true })).not.toBeVisible();
    // The floating button stands only over the threads; there is no second one in the column.
    expect(screen.getAllByRole('button', { name: 'New thread' })).toHaveLength(1);

    fireEvent.press(tab('Chat'));
    expect(pane()).toBeVisible();
    expect(screen.getByTestId('pane-input').props.value).toBe('half a thought');
    expect(screen.queryByRole('button', { name: 'New thread' })).toBeNull();
  });

  test('a narrow window that is not a phone puts New thread in the threads column', async () => {
    // 900 lies between the two cuts: at least 768, so not a phone and no floating button, and
    // under 1100, so tabs and no side panel.
    await open('p1', { width: 900 });
    fireEvent.press(tab('Threads'));
    expect(screen.getAllByRole('button', { name: 'New thread' })).toHaveLength(1);
    expect(screen.getByTestId('threads-tab')).toHaveTextContent(/New thread/);
  });

  // In the first case a counts for needs_owner and b for being unread, while c is unread but done:
  // 2. In the second nothing counts, and the label goes bare instead of showing 0.
  test.each<[string, ChatInfo[], string]>([
    [
      'counts stored needs, and unread threads not done',
      [
        thread('a', 'needs_owner'),
        thread('b', 'working', { unread: true }),
        thread('c', 'done', { unread: true }),
      ],
      'Threads · 2',
    ],
    ['never shows a count of 0', [thread('a', 'review'), thread('b', 'done')], 'Threads'],
  ])('the threads tab %s', async (_, threads, label) => {
    hub.projectOverview.mockResolvedValue(overview(threads));
    await open();
    // Live states play no part: a chat waiting for an answer counts once the hub stores it.
    act(() => hub.setChatState('a', 'waiting'));
    // In the second case the live waiting on a would make the label "Threads · 1" if it counted,
    // and the exact name would not match.
    expect(tab(label)).toBeOnTheScreen();
  });
});

describe('a new thread', () => {
  test('is created in the project and opened over the screen', async () => {
    await open('p1', { width: 1280 });
    fireEvent.press(screen.getByRole('button', { name: 'New thread' }));
    await settle();
    expect(hub.createChat).toHaveBeenCalledWith('p1');
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'c-new' },
    });
  });

  test('a refusal shows its message alone', async () => {
    hub.createChat.mockRejectedValueOnce(new HubError(500, 'Could not create the chat.'));
    await open();
    fireEvent.press(tab('Threads'));
    fireEvent.press(screen.getByRole('button', { name: 'New thread' }));
    await settle();
    // getByText fails on two matches, so this also proves that the message stands once.
    expect(screen.getByText('Could not create the chat.')).toBeOnTheScreen();
    expect(fakeRouter.push).not.toHaveBeenCalled();
  });

  test.each([
    ['in the panel', 1280],
    ['in the threads tab', 390],
  ])(
    'a refusal while the first load is out shows %s and outlasts the overview',
    async (_, width) => {
      const answer = deferred<ProjectOverview>();
      hub.projectOverview.mockReturnValueOnce(answer.promise);
      hub.createChat.mockRejectedValueOnce(new HubError(500, 'Could not create the chat.'));
      await open('p1', { width });
      // Looked up anew at each use, because the tab is switched and the overview arrives in
      // between.
      const threads = () =>
        screen.getByTestId(width < SPLIT_WIDTH ? 'threads-tab' : 'threads-panel');
      if (width < SPLIT_WIDTH) fireEvent.press(tab('Threads'));
      fireEvent.press(screen.getByRole('button', { name: 'New thread' }));
      await settle();
      expect(threads()).toHaveTextContent(/Could not create the chat\./);
      expect(screen.getAllByText('Could not create the chat.')).toHaveLength(1);
      // The chat column still waits for the load, beside the thread list's own wait.
      if (width < SPLIT_WIDTH) fireEvent.press(tab('Chat'));
      // On a phone the thread list is hidden with its tab, leaving the chat column's text: 1. Side
      // by side both are visible: 2.
      expect(screen.getAllByText('Loading…')).toHaveLength(width < SPLIT_WIDTH ? 1 : 2);

      await act(async () => answer.resolve(overview([thread('t1', 'review')])));
      expect(pane()).toBeOnTheScreen();
      if (width < SPLIT_WIDTH) fireEvent.press(tab('Threads'));
      // The arriving overview ends the load's wait but not the refusal, which belongs to the
      // new-thread action.
      expect(threads()).toHaveTextContent(/Could not create the chat\./);
    },
  );
});
