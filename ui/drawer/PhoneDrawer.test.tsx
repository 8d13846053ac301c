/*
 * Renders the phone drawer in a fake frame whose hub, lists and router stand in for the real
 * modules, so each test sets the protocol, path and data it needs. Live chat states are pushed
 * through `hub` after the render, and navigation is read back from `fakeRouter`. The groups cover
 * the navigation entries, the chat list and its titles, states and order, and the panel's size and
 * insets. Nearly every press is checked twice: for the route it opens and for closing the drawer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ChatInfo } from '@/protocol';
import {
  chat,
  fakeRouter,
  project,
  renderFrame,
  resetFrame,
  type FakeHub,
} from '@/ui/shell/testing/fakeFrame';
import { LIGHT } from '@/ui/theme';

import { drawerWidth } from './drawerWidth';
import { PhoneDrawer } from './PhoneDrawer';

// Jest hoists these calls above the imports, so the factories load the fakes themselves with
// `requireActual` instead of using an imported name.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

const onClose = jest.fn();
let hub: FakeHub;

// The hub is made anew and `onClose` cleared before each test, so call counts start at 0.
beforeEach(() => {
  hub = resetFrame();
  onClose.mockReset();
});

const links = () => screen.getAllByRole('link');
/**
 * Keeps only links with an explicit accessibility label, which the navigation entries carry; links
 * without one are dropped.
 */
const navLabels = () =>
  links()
    .map((link) => link.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined);
/**
 * `getByRole` throws on two matches, so this suits only names that occur once on the screen.
 */
const link = (name: string) => screen.getByRole('link', { name });
const selected = (name: string) => link(name).props.accessibilityState?.selected;

// The table pins both conditions: Overview follows from open threads being loaded, even as an
// empty list, while Artifacts is there at protocol 6 but not 5, and Scheduled at 13 but not 12.
describe('PhoneDrawer entries', () => {
  it.each<[number, ChatInfo[] | undefined, string[]]>([
    [0, undefined, ['New chat', 'Projects']],
    [5, [], ['New chat', 'Overview', 'Projects']],
    [6, undefined, ['New chat', 'Projects', 'Artifacts']],
    [12, [], ['New chat', 'Overview', 'Projects', 'Artifacts']],
    [13, [], ['New chat', 'Overview', 'Projects', 'Artifacts', 'Scheduled']],
  ])('at protocol %i with open threads %j shows %j', async (protocol, openThreads, labels) => {
    hub.set({ protocol });
    await renderFrame(<PhoneDrawer onClose={onClose} />, { lists: { openThreads, chats: [] } });
    expect(navLabels()).toEqual(labels);
  });

  it('counts the open threads that need the user, live state included, and hides a 0', async () => {
    const threads = [
      chat('t1', { role: 'thread', threadState: 'working' }),
      chat('t2', { role: 'thread', threadState: 'review', unread: true }),
      chat('t3', { role: 'thread', threadState: 'done', unread: true }),
    ];
    // Only t2 counts at first: it is in review and unread. A working thread doesn't count, nor
    // does a finished one that is unread.
    await renderFrame(<PhoneDrawer onClose={onClose} />, { lists: { openThreads: threads } });
    expect(within(screen.getByTestId('nav-overview')).getByText('1')).toBeOnTheScreen();

    // t1 now waits for the user, which makes 2. `act` lets the redraw finish before the next
    // check.
    act(() => hub.setChatState('t1', 'waiting'));
    expect(within(screen.getByTestId('nav-overview')).getByText('2')).toBeOnTheScreen();

    // With both threads running none needs the user, although the record of t2 still says review
    // and unread.
    act(() => hub.setChatState('t1', 'running'));
    act(() => hub.setChatState('t2', 'running'));
    expect(within(screen.getByTestId('nav-overview')).queryByText(/\d/)).toBeNull();
  });

  it.each([
    ['/', 'New chat'],
    ['/threads', 'Overview'],
    ['/projects', 'Projects'],
    ['/project/p1', 'Projects'],
    ['/library', 'Artifacts'],
    ['/scheduled', 'Scheduled'],
  ])('on %s marks %s as the current entry', async (path, current) => {
    await renderFrame(<PhoneDrawer onClose={onClose} />, { path, lists: { openThreads: [] } });
    // Every entry is compared, so a second one marked as current fails as well.
    for (const label of navLabels()) expect(selected(label)).toBe(label === current);
  });

  it.each([
    ['New chat', '/'],
    ['Overview', '/threads'],
    ['Projects', '/projects'],
    ['Artifacts', '/library'],
    ['Scheduled', '/scheduled'],
  ])('%s goes to %s and closes the drawer', async (label, path) => {
    // The drawer starts on the very route the entry leads to, so this also shows that pressing the
    // current entry still closes it.
    await renderFrame(<PhoneDrawer onClose={onClose} />, { path, lists: { openThreads: [] } });
    fireEvent.press(link(label));
    expect(fakeRouter.navigate).toHaveBeenCalledWith(path);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has a "New chat" button in its footer that goes home and closes', async () => {
    await renderFrame(<PhoneDrawer onClose={onClose} />, { path: '/chat/a', lists: { chats: [] } });
    // The role tells the footer's button from the navigation link of the same name.
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    expect(fakeRouter.navigate).toHaveBeenCalledWith('/');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('PhoneDrawer chats', () => {
  it.each<[string, ChatInfo[] | undefined, string[], string[]]>([
    ['not loaded', undefined, ['Recents', 'Loading…'], ['Pinned']],
    ['none', [], ['Recents', 'No chats yet'], ['Pinned', 'Loading…']],
    [
      'only pinned',
      [chat('a', { pinnedAt: 5 })],
      ['Pinned', 'Chat a', 'Recents', 'No other chats'],
      ['No chats yet'],
    ],
    [
      'pinned and not',
      [chat('a'), chat('b', { pinnedAt: 5 }), chat('c')],
      ['Pinned', 'Chat b', 'Recents', 'Chat a', 'Chat c'],
      ['No other chats', 'No chats yet'],
    ],
  ])('with chats %s', async (_case, chats, shown, absent) => {
    await renderFrame(<PhoneDrawer onClose={onClose} />, { lists: { chats } });
    // `getByText` throws unless a text occurs exactly once, so each expected text is proven before
    // the order is looked at.
    const texts = shown.map((text) => screen.getByText(text));
    // In this order from the top.
    const order = screen
      .getAllByText(/.+/)
      .filter((node) => texts.includes(node))
      .map((node) => node.props.children);
    // The nodes come in tree order, so this compares positions and not just presence: 'Chat b' is
    // second in the data but first on the screen, because it is pinned.
    expect(order).toEqual(shown);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // Two coordinators are given: the project of one is in the list, that of the other isn't. The
  // second keeps its own title, and both open the project route with their `projectId`, not the
  // chat's id.
  it('lets a coordinator chat stand for its project, named after it', async () => {
    await renderFrame(<PhoneDrawer onClose={onClose} />, {
      path: '/project/p1',
      lists: {
        projects: [project('p1', 'Garden')],
        chats: [
          chat('lead', { role: 'coordinator', projectId: 'p1', title: 'Lead chat' }),
          chat('orphan', { role: 'coordinator', projectId: 'gone', title: 'Orphan lead' }),
        ],
      },
    });
    expect(screen.queryByText('Lead chat')).toBeNull();
    // The project's route marks two links at once, the Projects entry and the coordinator's row.
    expect(selected('Projects')).toBe(true);
    const garden = screen.getByRole('link', { name: 'Garden' });
    expect(garden.props.accessibilityState.selected).toBe(true);

    fireEvent.press(garden);
    expect(fakeRouter.navigate).toHaveBeenLastCalledWith({
      pathname: '/project/[id]',
      params: { id: 'p1' },
    });
    fireEvent.press(screen.getByRole('link', { name: 'Orphan lead' }));
    expect(fakeRouter.navigate).toHaveBeenLastCalledWith({
      pathname: '/project/[id]',
      params: { id: 'gone' },
    });
    expect(
      screen.getByRole('link', { name: 'Orphan lead' }).props.accessibilityState.selected,
    ).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opens a chat and marks the current one', async () => {
    await renderFrame(<PhoneDrawer onClose={onClose} />, {
      path: '/chat/b',
      lists: { chats: [chat('a'), chat('b'), chat('c', { title: '' })] },
    });
    expect(screen.getByRole('link', { name: 'Chat b' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByRole('link', { name: 'Chat a' }).props.accessibilityState.selected).toBe(
      false,
    );
    // The untitled chat's row, after the entry of the same name.
    fireEvent.press(screen.getAllByRole('link', { name: 'New chat' }).at(-1)!);
    expect(fakeRouter.navigate).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'c' },
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows each chat live state as a dot, the connection before the record', async () => {
    await renderFrame(<PhoneDrawer onClose={onClose} />, {
      lists: {
        chats: [
          chat('idle'),
          chat('run', { state: 'running' }),
          chat('queue', { state: 'queued' }),
          chat('live', { state: 'idle' }),
        ],
      },
    });
    // The record of this chat says idle; the state from the hub has to win over it.
    act(() => hub.setChatState('live', 'waiting'));

    const dots = screen.getAllByRole('image');
    // Four chats give three dots, as the idle one draws none. Running and queued share a label and
    // differ only in colour, which is why the colours are checked too.
    expect(dots.map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Working',
      'Working',
      'Waiting for permission',
    ]);
    const colours = dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    expect(colours).toEqual([LIGHT.accent, LIGHT.muted, LIGHT.warn]);
  });

  it('offers each chat its menu', async () => {
    await renderFrame(<PhoneDrawer onClose={onClose} />, {
      lists: { chats: [chat('a'), chat('b')] },
    });
    expect(screen.getAllByRole('button', { name: 'Chat actions' })).toHaveLength(2);
  });
});

// The figures fit 88% of the window, rounded, with a limit of 380: 412 gives 362.56, so 363, while
// 700 would give 616 and is held at 380.
describe('drawer width', () => {
  it.each([
    [360, 317],
    [390, 343],
    [412, 363],
    [432, 380],
    [700, 380],
  ])('a window %i wide gives a panel %i wide', (window, panel) => {
    expect(drawerWidth(window)).toBe(panel);
  });

  it('sizes the panel by the window', async () => {
    await renderFrame(<PhoneDrawer onClose={onClose} />, { width: 412 });
    expect(screen.getByTestId('phone-drawer')).toHaveStyle({ width: 363 });
  });

  it('keeps the panel clear of the status bar and the list end clear of the footer', async () => {
    await renderFrame(<PhoneDrawer onClose={onClose} />, {
      insets: { top: 24, bottom: 30 },
      lists: { chats: [] },
    });
    expect(screen.getByTestId('phone-drawer')).toHaveStyle({ paddingTop: 24 });
    const list = screen.getByTestId('drawer-list');
    // 126 is the 96 kept free for the footer plus the bottom inset of 30.
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 126,
    });
  });
});
