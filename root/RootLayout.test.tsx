/*
 * Renders RootLayout with an in-memory router and checks which screen, path and status bar come
 * out for each state of the pairing. The hub, the lists, the store and the root view are replaced
 * by fakes, and the tests drive them through fakeHubContext and memoryStore. The hub value has
 * three states: undefined while the pairing is being read, null when unpaired, and a hub when
 * paired, which is how resetFrame leaves it. Preferences go into the store before rendering. The
 * second group puts a throwing component in place of a screen and follows Back and Try again.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RootLayout } from './RootLayout';
import { DEFAULT_PREFS, serializePrefs } from '@/core/prefs';
import { rootView } from '@/platform/rootView';
import { memoryStore } from '@/platform/store/memoryStore';
import { Index } from '@/chat/home';
import { settle } from '@/ui/testing/render';
import { PHONE_DARK } from '@/ui/theme';

import { FakeHub, fakeHubContext, resetFrame } from '@/ui/shell/testing/fakeFrame';

// Jest lifts these calls above the imports, so the factories fetch the fakes by requireActual
// instead of using the imported names.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/core/lists', () => jest.requireActual('@/ui/shell/testing/fakeFrame').listsModule);
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));
// Returns a resolved promise, so a caller may wait for it or chain on it.
jest.mock('@/platform/rootView', () => ({
  rootView: { setBackground: jest.fn(() => Promise.resolve()) },
}));
// The real bar leaves nothing in the tree to query; this one is a plain View that carries its
// style in the testID, where statusBar() reads it.
jest.mock('expo-status-bar', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusBar: ({ style }: { style: string }) => createElement(View, { testID: `status:${style}` }),
  };
});

/**
 * Keys are route names, as file names would be. The layout and the home screen are the real ones;
 * the other screens are bare texts, so finding the text shows which route is open.
 */
const routes = {
  _layout: RootLayout,
  index: Index,
  pair: () => <Text>Pairing screen</Text>,
  'own-server': () => <Text>Own server screen</Text>,
  library: () => <Text>Library screen</Text>,
};

// Both fakes live at module level and outlast a test: without the reset, a dark theme or an ended
// pairing would carry over into the next one.
beforeEach(() => {
  resetFrame();
  memoryStore.reset();
});

/**
 * queryBy gives null instead of throwing, so the result is undefined when no bar is drawn.
 */
const statusBar = () => screen.queryByTestId(/^status:/)?.props.testID;

describe('RootLayout', () => {
  it('shows only the loading view until the stored pairing is read', async () => {
    act(() => fakeHubContext.setHub(undefined));
    renderRouter(routes, { initialUrl: '/pair' });
    await settle();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Pairing screen')).toBeNull();
    // The Menu button belongs to the shell, so its absence shows that the shell is not drawn.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(statusBar()).toBeUndefined();
  });

  it('paints the root view in the ground of the theme, from the loading view on', async () => {
    memoryStore.data.set('pellum.prefs', serializePrefs({ ...DEFAULT_PREFS, theme: 'dark' }));
    act(() => fakeHubContext.setHub(undefined));
    renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Only the last call counts, so a call made with another colour before the stored theme is
    // read does not fail the test.
    expect(rootView.setBackground).toHaveBeenLastCalledWith(PHONE_DARK.bg);
  });

  it("says so where the paired app's code could not be fetched, and Try again fetches again", async () => {
    // The second argument marks the fetch of the code as failed while the hub is still undefined;
    // without it the same state shows the loading view.
    act(() => fakeHubContext.setHub(undefined, true));
    renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(
      screen.getByText("Part of the app couldn't be loaded. Check the connection and try again."),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fakeHubContext.retry).toHaveBeenCalledTimes(1);
  });

  it('sets dark status bar content on the light scheme and light content on the dark one', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(statusBar()).toBe('status:dark');

    // The first tree has to go before the theme changes, so that the second render reads the store
    // afresh.
    screen.unmount();
    memoryStore.data.set('pellum.prefs', serializePrefs({ ...DEFAULT_PREFS, theme: 'dark' }));
    renderRouter(routes, { initialUrl: '/' });
    await settle();
    // findBy waits for the bar, since the stored theme may take effect after the first draw.
    expect(await screen.findByTestId('status:light')).toBeOnTheScreen();
  });

  it('sends an unpaired app to pairing, outside the shell', async () => {
    act(() => fakeHubContext.setHub(null));
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('Pairing screen')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/pair');
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('keeps a paired app off the pairing screen, even when a link asks for it', async () => {
    // No setHub here: the app is paired after the reset.
    const view = renderRouter(routes, { initialUrl: '/pair' });
    await settle();
    expect(screen.queryByText('Pairing screen')).toBeNull();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('opens the own-server route only while unpaired', async () => {
    act(() => fakeHubContext.setHub(null));
    const view = renderRouter(routes, { initialUrl: '/own-server' });
    await settle();
    expect(screen.getByText('Own server screen')).toBeOnTheScreen();

    // Pairing while the route is open has to close it and lead home, not merely block later
    // visits.
    act(() => fakeHubContext.setHub(new FakeHub()));
    expect(screen.queryByText('Own server screen')).toBeNull();
    expect(view.getPathname()).toBe('/');
  });

  it('opens the library only while paired', async () => {
    const view = renderRouter(routes, { initialUrl: '/library' });
    await settle();
    expect(screen.getByText('Library screen')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/library');

    // The reverse case: losing the pairing removes a screen that is already open.
    act(() => fakeHubContext.setHub(null));
    expect(screen.queryByText('Library screen')).toBeNull();
    expect(screen.getByText('Pairing screen')).toBeOnTheScreen();
  });

  it('moves to pairing when the pairing ends, and into the shell when it starts again', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await settle();
    act(() => fakeHubContext.setHub(null));
    expect(screen.getByText('Pairing screen')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();

    act(() => fakeHubContext.setHub(new FakeHub()));
    expect(screen.queryByText('Pairing screen')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });
});

describe('a screen that throws', () => {
  const FAILED = "Something went wrong, and this screen can't be shown.";
  // Read at each draw, so a test can mend the screen between two draws by changing it.
  let failing = true;
  function Broken() {
    if (failing) throw new Error('an odd record');
    return <Text>Library screen</Text>;
  }

  beforeEach(() => {
    // The last test of the group sets it to false, so it is set again before each one.
    failing = true;
    // React reports each caught failure on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Puts the real console.error back, so that errors are not silenced beyond this group.
  afterEach(() => jest.restoreAllMocks());

  it('shows a clear text inside the shell, and Back returns to the screen before', async () => {
    // Only library is replaced; the home screen stays intact, so there is a working screen to
    // return to.
    const view = renderRouter({ ...routes, library: Broken }, { initialUrl: '/' });
    await settle();
    // Pushed from home, which leaves an entry in the history for Back to return to.
    act(() => router.push('/library'));
    await settle();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // The failure is caught inside the shell: its frame stays while the text takes the place of
    // the screen.
    expect(screen.getByTestId('shell')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('opened with nothing behind it, Back goes home', async () => {
    // Opened directly, so there is no history, and Back has to choose the home path itself.
    const view = renderRouter({ ...routes, library: Broken }, { initialUrl: '/library' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('the home screen failing offers to draw it again', async () => {
    renderRouter({ ...routes, index: Broken }, { initialUrl: '/' });
    await settle();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // Changed before the press: Try again draws Broken once more, and this time it returns its
    // text, "Library screen", although it stands at the home route.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Library screen')).toBeOnTheScreen();
  });
});
