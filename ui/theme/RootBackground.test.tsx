/*
 * Mounts RootBackground with the root view mocked and compares the colours handed to setBackground
 * with the palette expected for the stored theme, device scheme and window width. The second test
 * checks the whole sequence of calls through a device change and a theme choice, so a repeated or
 * skipped paint fails it too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, useColorScheme } from 'react-native';

import { usePrefs, type Prefs } from '@/core/prefs';
import { rootView } from '@/platform/rootView';
import { renderWithProviders } from '@/ui/testing/render';

import { DARK, LIGHT, PHONE_DARK } from '.';
import { RootBackground } from './RootBackground';

jest.mock('@/platform/rootView', () => ({
  rootView: { setBackground: jest.fn(() => Promise.resolve()) },
}));

const painted = () => jest.mocked(rootView.setBackground).mock.calls.map(([colour]) => colour);

// The mock is shared by the tests, so its recorded calls are dropped before each; mockClear keeps
// the implementation that returns a promise.
beforeEach(() => jest.mocked(rootView.setBackground).mockClear());

function ChooseLight() {
  const { setPref } = usePrefs();
  return <Pressable accessibilityRole="button" onPress={() => setPref('theme', 'light')} />;
}

test.each<{ theme: Prefs['theme']; scheme: 'light' | 'dark'; width: number; bg: string }>([
  { theme: 'system', scheme: 'dark', width: 390, bg: PHONE_DARK.bg },
  { theme: 'system', scheme: 'light', width: 390, bg: LIGHT.bg },
  { theme: 'dark', scheme: 'light', width: 390, bg: PHONE_DARK.bg },
  { theme: 'dark', scheme: 'light', width: 1024, bg: DARK.bg },
  { theme: 'light', scheme: 'dark', width: 390, bg: LIGHT.bg },
])(
  'theme $theme on a $scheme device, $width wide: the root view takes the ground $bg',
  async ({ theme, scheme, width, bg }) => {
    await renderWithProviders(<RootBackground />, { prefs: { theme }, colorScheme: scheme, width });
    // Looks at the last paint alone, so one made before the stored preferences settle would not
    // matter.
    expect(painted().at(-1)).toBe(bg);
  },
);

test('repaints as the device turns dark under "System", and for the theme chosen then', async () => {
  const { rerender } = await renderWithProviders(
    <>
      <RootBackground />
      <ChooseLight />
    </>,
    { prefs: { theme: 'system' }, colorScheme: 'light' },
  );
  expect(painted()).toEqual([LIGHT.bg]);

  act(() => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
  });
  // The mocked hook returns a new value but notifies no component, so the tree must be drawn again
  // for the theme to pick it up.
  rerender(
    <>
      <RootBackground />
      <ChooseLight />
    </>,
  );
  expect(painted()).toEqual([LIGHT.bg, PHONE_DARK.bg]);

  fireEvent.press(screen.getByRole('button'));
  // The device still reports dark here, so the light ground can only come from the chosen theme.
  expect(painted()).toEqual([LIGHT.bg, PHONE_DARK.bg, LIGHT.bg]);
});
