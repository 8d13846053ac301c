/*
 * Checks when the overview screen stays and when it hands over to the home screen at "/", and what
 * it shows meanwhile. The connection, lists and router are fakes from one shared frame, which is
 * reset before each test; tests drive the screen by setting list or hub state and then read the
 * rendered text and the `replace` calls.
 */
import { act, screen, within } from '@testing-library/react-native';

import {
  fakeLists,
  fakeRouter,
  project,
  renderFrame,
  resetFrame,
  type FakeHub,
} from '@/ui/shell/testing/fakeFrame';
import { thread } from '@/workspace/testing/records';

import { OverviewScreen } from './OverviewScreen';

// Jest lifts these calls above the imports, so the factories fetch the frame with `requireActual`
// instead of using an imported name.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

let hub: FakeHub;
beforeEach(() => {
  hub = resetFrame();
});

const OVERVIEW_EMPTY =
  'Nothing is waiting for you. Threads that are working or ready for review appear here.';

describe('OverviewScreen', () => {
  test('a hub without an overview gives way to the home screen once the projects arrive', async () => {
    hub.protocol = 10;
    await renderFrame(<OverviewScreen />);
    expect(screen.getByText('Overview')).toBeOnTheScreen();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    expect(fakeRouter.replace).not.toHaveBeenCalled();

    act(() => fakeLists.set({ chats: [], projects: [project('p1', 'website')] }));
    expect(fakeRouter.replace).toHaveBeenCalledWith('/');
  });

  // `openThreads` is left unset here, which differs from an empty array: with projects loaded,
  // unset means leaving, while an empty array keeps the screen open with its own text.
  test('opened on a hub that has loaded its lists without open threads, it leaves at once', async () => {
    await renderFrame(<OverviewScreen />, { lists: { projects: [] } });
    expect(fakeRouter.replace).toHaveBeenCalledWith('/');
  });

  test('offline it stays, with the banner, the last error and the threads it had', async () => {
    hub.set({ state: 'offline' });
    // Online, these same lists would send the user to "/"; being offline is what holds the screen.
    await renderFrame(<OverviewScreen />, {
      lists: { openThreads: undefined, projects: [project('p1', 'website')], error: 'Hub gone' },
    });
    expect(screen.getByTestId('connection-banner')).toBeOnTheScreen();
    expect(screen.getByText('Hub gone')).toBeOnTheScreen();
    expect(fakeRouter.replace).not.toHaveBeenCalled();

    act(() => fakeLists.set({ openThreads: [thread('a', 'review')] }));
    expect(screen.getByTestId('thread-a')).toBeOnTheScreen();
  });

  // Without projects the screen can't yet tell whether to leave, so an error alone must not cause
  // a redirect.
  test('a failed first load stands above a list that keeps loading', async () => {
    await renderFrame(<OverviewScreen />, { lists: { error: 'Could not reach the hub' } });
    expect(screen.getByText('Could not reach the hub')).toBeOnTheScreen();
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
  });

  test('an empty overview has its own text', async () => {
    await renderFrame(<OverviewScreen />, { lists: { openThreads: [], projects: [] } });
    expect(screen.getByText(OVERVIEW_EMPTY)).toBeOnTheScreen();
    expect(fakeRouter.replace).not.toHaveBeenCalled();
  });

  test('rows name their project by its stored name, and none when the store lacks it', async () => {
    const threads = [thread('a', 'review'), thread('b', 'review', { projectId: 'p-other' })];
    await renderFrame(<OverviewScreen />, {
      lists: { openThreads: threads, projects: [project('p1', 'my-app')] },
    });
    // Reads the whole text of the matched element, so a stray separator before the status would
    // fail the exact comparison.
    const details = (id: string) =>
      within(screen.getByTestId(`thread-${id}`)).getByText(/ready for review/).props.children;
    // The date is the same in any device zone because `thread` sets `updatedAt` to local noon.
    expect(details('a')).toBe('my-app · ready for review · Mar 14, 2026');
    expect(details('b')).toBe('ready for review · Mar 14, 2026');
  });
});
