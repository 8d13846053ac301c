/*
 * Drives ProjectChats against a fake hub, fake lists and a fake router, and checks what its rows,
 * messages and title show. The mocked modules come from fakeFrame, so fakeLists and fakeRouter
 * steer the same state that the screen reads, while installHub runs before each test and gives a
 * hub whose calls can be answered, held back or refused. An answer meant for the first load is set
 * before open(), since rendering starts that load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HubError } from '@/core/connection';
import { settle } from '@/core/testing/settle';
import { ShellCtx } from '@/ui/shell/ShellContext';
import { chat, fakeLists, fakeRouter, project, renderFrame } from '@/ui/shell/testing/fakeFrame';
import { deferred, installHub, type WorkspaceHub } from '@/workspace/testing/hub';
import type { ChatInfo } from '@/protocol';

import { ProjectChats } from './ProjectChats';

// Jest lifts these calls above the imports, so the factories fetch fakeFrame themselves instead of
// using an imported name.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

// Noon in the device's own zone, so the row's date is Mar 14 in any zone.
const UPDATED = new Date(2026, 2, 14, 12, 0).getTime();
const IDLE = chat('c-idle', { projectId: 'p1', title: 'Fix the header', updatedAt: UPDATED });
const RUNNING = chat('c-run', { projectId: 'p1', title: '', state: 'running' });

let hub: WorkspaceHub;
beforeEach(() => {
  hub = installHub();
  hub.listChats.mockResolvedValue([IDLE, RUNNING]);
});

/**
 * One cut at 768 sets both context flags: 390 gives a phone, 1280 a wide window. The project list
 * holds p1 alone, so another id counts as not listed.
 */
async function open({ width = 390, params = { id: 'p1' } as Record<string, string> } = {}) {
  fakeRouter.params = params;
  const phone = width < 768;
  await renderFrame(
    <ShellCtx.Provider value={{ narrow: phone, phone, openDrawer: () => {} }}>
      <ProjectChats />
    </ShellCtx.Provider>,
    { width, lists: { projects: [project('p1', 'website')], chats: [] } },
  );
  await settle();
}

const row = (id: string) => screen.getByTestId(`project-chat-${id}`);

describe.each([390, 1280])('the chats of a project at %i wide', (width) => {
  test('shows "Loading…", then the rows; a tap opens the chat', async () => {
    const answer = deferred<ChatInfo[]>();
    hub.listChats.mockReturnValueOnce(answer.promise);
    await open({ width });
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await act(async () => answer.resolve([IDLE, RUNNING]));
    expect(hub.listChats).toHaveBeenCalledWith('p1');
    expect(row('c-run')).toHaveTextContent(/Untitled/);
    fireEvent.press(row('c-idle'));
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'c-idle' },
    });
  });

  test('a row takes the live state over the record’s, and labels each busy state', async () => {
    await open({ width });
    expect(row('c-run')).toHaveTextContent(/working/);
    act(() => hub.setChatState('c-run', 'waiting'));
    expect(row('c-run')).toHaveTextContent(/waiting for permission/);
    act(() => hub.setChatState('c-run', 'queued'));
    expect(row('c-run')).toHaveTextContent(/queued/);
    // The record still says running. A live idle has to win over it, and idle has no label, so the
    // busy text goes without a new load.
    act(() => hub.setChatState('c-run', 'idle'));
    expect(row('c-run')).not.toHaveTextContent(/working|queued|waiting/);
  });

  test('an empty project says so; a new chat is created and opened', async () => {
    hub.listChats.mockResolvedValue([]);
    await open({ width });
    expect(screen.getByText('No chats yet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    await settle();
    expect(hub.createChat).toHaveBeenCalledWith('p1');
    expect(fakeRouter.push).toHaveBeenCalledWith({
      pathname: '/chat/[id]',
      params: { id: 'c-new' },
    });
  });

  test('failures show their message alone; the next good load clears it', async () => {
    hub.listChats.mockRejectedValueOnce(new HubError(500, 'Listing failed.'));
    await open({ width });
    expect(screen.getByText('Listing failed.')).toBeOnTheScreen();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.queryByText('No chats yet.')).toBeNull();
    // A change in the recent chats makes the screen load again; the failure was set for one call,
    // so this one gets the two stored chats.
    act(() => fakeLists.set({ chats: [chat('c-other')] }));
    await settle();
    expect(screen.queryByText('Listing failed.')).toBeNull();
    expect(row('c-idle')).toBeOnTheScreen();

    hub.createChat.mockRejectedValueOnce(new HubError(403, 'Not allowed.'));
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    await settle();
    expect(screen.getByText('Not allowed.')).toBeOnTheScreen();
  });

  test('a refusal while the first load is out leaves "Loading…" and outlasts the list', async () => {
    const answer = deferred<ChatInfo[]>();
    hub.listChats.mockReturnValueOnce(answer.promise);
    hub.createChat.mockRejectedValueOnce(new HubError(403, 'Not allowed.'));
    await open({ width });
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    await settle();
    // The refusal and the load's error are kept apart: a refused new chat must not pass for a
    // failed load, which would take "Loading…" away.
    expect(screen.getByText('Not allowed.')).toBeOnTheScreen();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();

    await act(async () => answer.resolve([IDLE]));
    expect(row('c-idle')).toBeOnTheScreen();
    expect(screen.getByText('Not allowed.')).toBeOnTheScreen();
    // A failed reload shows beside it; the next try takes the refusal away.
    hub.listChats.mockRejectedValueOnce(new HubError(500, 'Listing failed.'));
    act(() => fakeLists.set({ chats: [chat('c-other')] }));
    await settle();
    expect(screen.getByText('Listing failed.')).toBeOnTheScreen();
    expect(screen.getByText('Not allowed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    // No settle comes before this check, so the old refusal has to go as soon as the press is
    // handled, before the hub's answer is waited for.
    expect(screen.queryByText('Not allowed.')).toBeNull();
    expect(screen.getByText('Listing failed.')).toBeOnTheScreen();
  });
});

test('an idle row shows its date on a phone, and the device’s date and time on a wide window', async () => {
  await open({ width: 390 });
  expect(row('c-idle')).toHaveTextContent(/Mar 14, 2026/);
  screen.unmount();
  await open({ width: 1280 });
  // The text depends on the machine's locale and zone, so it is computed, not written out. The row
  // also holds the title, hence a partial match.
  expect(row('c-idle')).toHaveTextContent(new Date(UPDATED).toLocaleString(), { exact: false });
});

// The screen tries three sources in turn. p1 is listed as website, so the route's old-name loses;
// p9 is not listed, so its route name fresh is used, or the plain word when there is none.
test.each([
  ['the listed project’s name', { id: 'p1', name: 'old-name' }, 'website'],
  ['the route’s name for a project not listed', { id: 'p9', name: 'fresh' }, 'fresh'],
  ['"Project" without either', { id: 'p9' }, 'Project'],
])('the title is %s', async (_, params, title) => {
  await open({ params });
  expect(screen.getByRole('header')).toHaveTextContent(title);
});

test('nothing is asked while offline; the list stays, and coming online loads again', async () => {
  await open();
  act(() => hub.set({ state: 'offline' }));
  act(() => fakeLists.set({ chats: [chat('c-other')] }));
  await settle();
  expect(hub.listChats).toHaveBeenCalledTimes(1);
  expect(row('c-idle')).toBeOnTheScreen();
  act(() => hub.set({ state: 'online' }));
  await settle();
  // Two calls in all: the one from opening and one for coming online. The list change made while
  // offline adds none of its own.
  expect(hub.listChats).toHaveBeenCalledTimes(2);
});
