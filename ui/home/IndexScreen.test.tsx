/*
 * Draws the start route inside a phone-sized shell context, over fake hub and router modules, and
 * checks what each hub value leads to: undefined gives the loading view, null the redirect to
 * pairing, and the hub that `resetFrame` leaves in place the top bar.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeHubContext, renderFrame, resetFrame } from '@/ui/shell/testing/fakeFrame';
import { ShellCtx } from '@/ui/shell/ShellContext';

import { IndexScreen } from './IndexScreen';

jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

beforeEach(() => {
  resetFrame();
});

const ui = (
  <ShellCtx.Provider value={{ narrow: true, phone: true, openDrawer: () => {} }}>
    <IndexScreen />
  </ShellCtx.Provider>
);

describe('IndexScreen', () => {
  it('waits for the stored pairing, then sends an unpaired app to pairing', async () => {
    act(() => fakeHubContext.setHub(undefined));
    await renderFrame(ui);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('redirect:/pair')).toBeNull();

    // The tree stays mounted, so this checks the step from undefined to null and not two separate
    // first draws.
    act(() => fakeHubContext.setHub(null));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('redirect:/pair')).toBeOnTheScreen();
  });

  it('gives a paired app the top bar from which the drawer opens', async () => {
    await renderFrame(ui);
    expect(screen.queryByTestId('redirect:/pair')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });
});
