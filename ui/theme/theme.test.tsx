/*
 * Checks which palette useTheme picks from the stored theme, device scheme and window width, then
 * the rules the palettes themselves keep and the colour of each chat state. A probe component
 * turns the palette it receives into a name, so a mismatch reports a readable word instead of a
 * colour table.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setWindowWidth } from '@/core/layout/setWindowWidth';
import type { Prefs } from '@/core/prefs';
import { renderWithProviders } from '@/ui/testing/render';

import { DARK, LIGHT, PHONE_DARK, stateColor, useTheme, type Palette } from '.';

/**
 * Keyed by object identity, so a copy with equal colours would show as "another palette": useTheme
 * has to return the shared constants.
 */
const NAMES = new Map<Palette, string>([
  [LIGHT, 'LIGHT'],
  [DARK, 'DARK'],
  [PHONE_DARK, 'PHONE_DARK'],
]);

function Probe() {
  return <Text testID="palette">{NAMES.get(useTheme()) ?? 'another palette'}</Text>;
}

const seen = () => screen.getByTestId('palette').props.children;

describe('useTheme', () => {
  // The rows at 767 and 768 pin the edge between the phone and wide layouts. Light has one palette
  // for both widths, and a device that reports no scheme counts as light under "system".
  test.each<{
    theme: Prefs['theme'];
    scheme: 'light' | 'dark' | 'unspecified';
    width: number;
    name: string;
  }>([
    { theme: 'system', scheme: 'unspecified', width: 390, name: 'LIGHT' },
    { theme: 'system', scheme: 'light', width: 390, name: 'LIGHT' },
    { theme: 'system', scheme: 'dark', width: 390, name: 'PHONE_DARK' },
    { theme: 'system', scheme: 'dark', width: 1024, name: 'DARK' },
    { theme: 'dark', scheme: 'light', width: 767, name: 'PHONE_DARK' },
    { theme: 'dark', scheme: 'light', width: 768, name: 'DARK' },
    { theme: 'light', scheme: 'dark', width: 390, name: 'LIGHT' },
    { theme: 'light', scheme: 'dark', width: 1024, name: 'LIGHT' },
  ])(
    'theme $theme, device $scheme, window $width wide: $name',
    async ({ theme, scheme, width, name }) => {
      await renderWithProviders(<Probe />, { prefs: { theme }, colorScheme: scheme, width });
      expect(seen()).toBe(name);
    },
  );

  test('a dark phone switches palettes as its window crosses the phone width', async () => {
    await renderWithProviders(<Probe />, { prefs: { theme: 'dark' }, width: 400 });
    expect(seen()).toBe('PHONE_DARK');
    // The width changes under a mounted tree with no rerender call, so the hook itself has to
    // react to the window.
    act(() => setWindowWidth(900));
    expect(seen()).toBe('DARK');
    act(() => setWindowWidth(500));
    expect(seen()).toBe('PHONE_DARK');
  });
});

describe('palettes', () => {
  test('the phone dark palette keeps the signal colours of the dark one', () => {
    const shared = [
      'accent',
      'accentText',
      'danger',
      'dangerText',
      'ok',
      'warn',
      'inverse',
      'inverseText',
    ] as const;
    for (const field of shared) expect(PHONE_DARK[field]).toBe(DARK[field]);
    // PHONE_DARK spreads DARK and then overrides the grounds; this fails if the override of bg is
    // lost.
    expect(PHONE_DARK.bg).not.toBe(DARK.bg);
  });

  test.each([LIGHT, DARK, PHONE_DARK])('every colour is # and six upper-case hex digits', (p) => {
    // The count is tied to the Palette type: a colour added there and to the tables fails here
    // until 18 is raised.
    expect(Object.keys(p)).toHaveLength(18);
    for (const colour of Object.values(p)) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('stateColor', () => {
  test.each([
    ['waiting', DARK.warn],
    ['running', DARK.accent],
    ['queued', DARK.muted],
    ['idle', DARK.muted],
    [undefined, DARK.muted],
    [null, DARK.muted],
  ] as const)('%s', (state, colour) => {
    // States without a colour of their own, and a missing state, fall through to muted.
    expect(stateColor(DARK, state)).toBe(colour);
  });
});
