/*
 * Renders `TopBar` under a hand-made shell context, or under none, to check which of its two bars
 * appears and what each one leaves out. The context's flags select the form, while `openDrawer`
 * and the fake router record where a press went. `Shell` itself takes no part, so the width never
 * matters here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/ui/testing/render';

import { ShellCtx, type ShellContext } from './ShellContext';
import { fakeRouter, resetFrame } from './testing/fakeFrame';
import { TopBar, type TopBarProps } from './TopBar';

jest.mock('expo-router', () => jest.requireActual('@/ui/shell/testing/fakeFrame').routerModule);

const openDrawer = jest.fn();

beforeEach(() => {
  resetFrame();
  // One mock serves the whole file, so its call count must start from zero in each test.
  openDrawer.mockReset();
});

/**
 * Without `shell` no provider is rendered and the bar reads the context's default value, as on a
 * screen outside the shell.
 */
function renderBar(props: TopBarProps, shell?: Omit<ShellContext, 'openDrawer'>) {
  const bar = <TopBar {...props} />;
  return renderWithProviders(
    shell ? <ShellCtx.Provider value={{ ...shell, openDrawer }}>{bar}</ShellCtx.Provider> : bar,
  );
}

const PHONE = { narrow: true, phone: true };
const WIDE = { narrow: false, phone: false };
/**
 * Narrow without phone forms: the wide bar is used, but with a menu button, since no side bar is
 * on screen.
 */
const NARROW_DESKTOP = { narrow: true, phone: false };

describe('TopBar on a phone', () => {
  it('opens the drawer from its menu button and shows the title and subtitle', async () => {
    await renderBar({ title: 'Projects', subtitle: '3 projects' }, PHONE);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Projects')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('3 projects')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back instead with `back`, its title then left-aligned', async () => {
    // `resetFrame` makes this false, and `goBack` would then replace the route with "/" instead of
    // calling `back`.
    fakeRouter.canGoBack.mockReturnValue(true);
    await renderBar({ title: 'Chat', back: true }, PHONE);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fakeRouter.back).toHaveBeenCalledTimes(1);
    expect(openDrawer).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.getByText('Chat')).toHaveStyle({ textAlign: 'left' });
  });

  it('draws `center` in place of the title and `right` at the end', async () => {
    await renderBar(
      {
        title: 'Hidden',
        subtitle: 'Also hidden',
        center: <Text>Chip</Text>,
        right: <Text>R</Text>,
      },
      PHONE,
    );
    expect(screen.getByText('Chip')).toBeOnTheScreen();
    expect(screen.getByText('R')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('Also hidden')).toBeNull();
  });
});

describe('TopBar elsewhere', () => {
  it.each([
    ['on a wide window', WIDE],
    ['outside the shell', undefined],
  ])('draws nothing %s without a title, center or right', async (_where, shell) => {
    // `back` and `subtitle` don't count as content for the wide bar, so these props alone still
    // draw nothing.
    await renderBar({ back: true, subtitle: 'ignored' }, shell);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it.each([
    ['on a wide window', WIDE],
    ['outside the shell', undefined],
  ])('shows the title without a menu, back button or subtitle %s', async (_where, shell) => {
    await renderBar({ title: 'Library', back: true, subtitle: 'ignored' }, shell);
    expect(screen.getByText('Library')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('gives a narrow window of a desktop build only the menu button', async () => {
    // The same empty props draw nothing on a wide window; here the bar must stay, as it holds the
    // way to the drawer.
    await renderBar({}, NARROW_DESKTOP);
    const menu = screen.getByRole('button', { name: 'Menu' });
    // The text glyph tells this bar from the phone one, which draws an icon.
    expect(screen.getByText('☰')).toBeOnTheScreen();
    fireEvent.press(menu);
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});
