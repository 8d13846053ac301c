/*
 * Renders the real `Shell` and `TopBar` over fake hub, lists, router and storage modules, and
 * checks how the frame follows the window width, the build's phone flag and the stored fold.
 * Presses on the menu, the backdrop and the hardware back button go through the real components;
 * the results are read from the screen, the fake router and the memory store. The doubles are
 * shared by the whole file, so the frame is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { setWindowWidth } from '@/core/layout/setWindowWidth';
import { layout } from '@/platform/layout';
import { memoryStore } from '@/platform/store/memoryStore';

import { Shell } from './Shell';
import { chat, fakeRouter, renderFrame, resetFrame } from './testing/fakeFrame';
import { TopBar } from './TopBar';

// Jest hoists these calls above the imports, so `Shell` loads against the doubles. A hoisted
// factory can't use the imported names, hence `requireActual` inside it; it yields the same module
// instance the tests import, so `fakeRouter` here is the router the components call.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));
// A plain object, so a test can flip `phone` between renders.
jest.mock('@/platform/layout', () => ({ layout: { phone: true } }));

const COLLAPSED = 'pellum.sidebar-collapsed';

const ui = (
  <Shell>
    <TopBar />
    <Text>Route content</Text>
  </Shell>
);

const drawer = () => screen.queryByTestId('phone-drawer');
const openDrawer = () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
/**
 * Emits the event `BackHandler` listens to, which runs the handlers registered by the test and by
 * the open drawer.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

let navigatorBack: jest.Mock;
let removeNavigatorBack: () => void;

beforeEach(() => {
  resetFrame();
  // One test below sets this to false; without the reset the tests after it would run as a desktop
  // build.
  (layout as { phone: boolean }).phone = true;
  // Stands for the navigator's own back action.
  navigatorBack = jest.fn(() => true);
  // Registered before the render, so the drawer's handler is the newer one. `BackHandler` asks the
  // newest first and stops at the first that returns true.
  removeNavigatorBack = BackHandler.addEventListener('hardwareBackPress', navigatorBack).remove;
});

afterEach(() => {
  // Without this, handlers of finished tests would pile up and still answer later presses.
  removeNavigatorBack();
  jest.restoreAllMocks();
});

describe('Shell on a narrow window', () => {
  it('has no side bar, and opens the drawer from the menu and closes it on the backdrop', async () => {
    await renderFrame(ui, { width: 390, lists: { chats: [] } });
    expect(screen.getByText('Route content')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Collapse sidebar' })).toBeNull();
    expect(drawer()).toBeNull();

    openDrawer();
    expect(drawer()).toBeOnTheScreen();
    // Its tappable part is what the 343-point panel leaves of the dimmed window.
    expect(screen.getByRole('button', { name: 'Close menu' })).toHaveStyle({ left: 343, right: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(drawer()).toBeNull();
    expect(screen.getByText('Route content')).toBeOnTheScreen();
  });

  it('closes only the drawer on the back button while it is open', async () => {
    await renderFrame(ui, { width: 390 });
    pressBack();
    expect(navigatorBack).toHaveBeenCalledTimes(1);

    openDrawer();
    pressBack();
    expect(drawer()).toBeNull();
    // Still 1: the drawer's handler consumed this press.
    expect(navigatorBack).toHaveBeenCalledTimes(1);

    // Closed again, the button belongs to the navigator once more.
    pressBack();
    expect(navigatorBack).toHaveBeenCalledTimes(2);
  });

  it('closes the drawer after a navigation from it', async () => {
    await renderFrame(ui, { width: 390, lists: { chats: [chat('a')] } });
    openDrawer();
    // The route is faked and doesn't change, so it is the press itself that must close the drawer.
    fireEvent.press(screen.getByRole('link', { name: 'Projects' }));
    expect(fakeRouter.navigate).toHaveBeenCalledWith('/projects');
    expect(drawer()).toBeNull();
  });

  it('drops the open drawer for good when the window turns wide', async () => {
    await renderFrame(ui, { width: 390 });
    openDrawer();

    act(() => setWindowWidth(1024));
    expect(drawer()).toBeNull();
    expect(screen.getByRole('button', { name: 'Collapse sidebar' })).toBeOnTheScreen();
    // Gone with the drawer: the back button is the navigator's again.
    pressBack();
    expect(navigatorBack).toHaveBeenCalledTimes(1);

    // `Shell` cleared its open flag while the window was wide, instead of merely hiding the
    // drawer, so there is nothing left to show at 390.
    act(() => setWindowWidth(390));
    expect(drawer()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Collapse sidebar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('shows the expanded side bar as the drawer of a build without phone forms', async () => {
    (layout as { phone: boolean }).phone = false;
    // 600 points is still narrow. The stored '1' would fold a wide side bar, but the drawer passes
    // `collapsed={false}`, so the list heading must show.
    await renderFrame(ui, { width: 600, lists: { chats: [] }, stored: { [COLLAPSED]: '1' } });
    openDrawer();
    // The phone drawer's test id is absent, because this build puts the side bar itself in the
    // panel.
    expect(drawer()).toBeNull();
    expect(screen.getByText('Recents')).toBeOnTheScreen();

    // In the drawer this button is wired to closing, not to the stored flag.
    fireEvent.press(screen.getByRole('button', { name: 'Collapse sidebar' }));
    expect(screen.queryByText('Recents')).toBeNull();
    // Closing the drawer is not a fold of the wide side bar.
    expect(memoryStore.data.get(COLLAPSED)).toBe('1');
  });
});

describe('Shell on a wide window', () => {
  it('counts exactly 768 points as wide: side bar, no menu button, no top bar', async () => {
    // `Shell` tests `width < NARROW_WIDTH`, so a window exactly at the limit falls on the wide
    // side.
    await renderFrame(ui, { width: 768 });
    expect(screen.getByRole('button', { name: 'Collapse sidebar' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('starts with the rail when the fold is stored and stores each toggle', async () => {
    await renderFrame(ui, { width: 1024, stored: { [COLLAPSED]: '1' } });
    expect(screen.getByRole('button', { name: 'Expand sidebar' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Expand sidebar' }));
    expect(screen.getByRole('button', { name: 'Collapse sidebar' })).toBeOnTheScreen();
    // An empty async `act` lets pending promises settle, so the write has reached the store before
    // it is read.
    await act(async () => {});
    expect(memoryStore.data.get(COLLAPSED)).toBe('0');

    fireEvent.press(screen.getByRole('button', { name: 'Collapse sidebar' }));
    await act(async () => {});
    expect(memoryStore.data.get(COLLAPSED)).toBe('1');
  });

  // Only '1' means folded; a missing, empty or unknown value leaves the side bar open.
  it.each([undefined, '0', 'true', ''])('reads a stored %p as expanded', async (stored) => {
    await renderFrame(ui, {
      width: 1024,
      stored: stored === undefined ? {} : { [COLLAPSED]: stored },
    });
    expect(screen.getByRole('button', { name: 'Collapse sidebar' })).toBeOnTheScreen();
  });

  it('keeps a toggle pressed before the stored value arrives', async () => {
    // The promise executor runs at once and replaces this placeholder, so `release` is the real
    // resolver by the time the test calls it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The read sees the value stored when it began, and answers late.
    jest.spyOn(memoryStore, 'get').mockImplementation(async (key) => {
      const value = memoryStore.data.get(key);
      // Holds back only the fold's read; other keys answer without the wait.
      if (key === COLLAPSED) await gate;
      return value;
    });
    await renderFrame(ui, { width: 1024, stored: { [COLLAPSED]: '0' } });

    // The user folds the bar while the read of '0' is still pending.
    fireEvent.press(screen.getByRole('button', { name: 'Collapse sidebar' }));
    await act(async () => {
      release();
      await gate;
    });

    // Had the late '0' won, the bar would be open again and the button would read "Collapse
    // sidebar".
    expect(screen.getByRole('button', { name: 'Expand sidebar' })).toBeOnTheScreen();
    expect(memoryStore.data.get(COLLAPSED)).toBe('1');
  });
});
