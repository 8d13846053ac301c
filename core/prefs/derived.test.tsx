/*
 * Checks the values derived from preferences: text scale, chat width, font styles and the scaled
 * style override. The hook tests go through renderWith, which seeds the store and the window width
 * and then mounts all the hooks under one provider. Since the stored record arrives after the
 * first render, they wait for it before asserting. The tests of scaled need no rendering, as it is
 * a plain function.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ReactNode } from 'react';

import { setWindowWidth } from '@/core/layout/setWindowWidth';
import { memoryStore } from '@/platform/store/memoryStore';

import { scaled, useChatFont, useChatWidth, useTextScale, useUiFont } from './derived';
import { PrefsProvider, usePrefs } from './PrefsProvider';

jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));

const wrapper = ({ children }: { children: ReactNode }) => (
  <PrefsProvider>{children}</PrefsProvider>
);

/**
 * The record and the width must be set before rendering, as the provider reads the store once on
 * mount. The raw prefs are returned too, so a test can tell when the record has arrived.
 */
function renderWith(prefs: object, width: number) {
  memoryStore.data.set('pellum.prefs', JSON.stringify(prefs));
  setWindowWidth(width);
  return renderHook(
    () => ({
      loaded: usePrefs().prefs,
      scale: useTextScale(),
      width: useChatWidth(),
      uiFont: useUiFont(),
      chatFont: useChatFont(),
    }),
    { wrapper },
  );
}

beforeEach(() => memoryStore.reset());
afterAll(() => setWindowWidth(750));

describe('useTextScale', () => {
  test.each([
    ['small', 1024, 0.9],
    ['medium', 1024, 1],
    ['large', 1024, 1.15],
    ['small', 400, 0.9 * 1.12],
    ['medium', 400, 1.12],
    ['large', 400, 1.15 * 1.12],
  ])('is the %s factor at width %i', async (textSize, width, expected) => {
    const { result } = renderWith({ textSize }, width);
    // Until the record is loaded the scale is that of "medium", so the small and large cases would
    // fail without this wait.
    await waitFor(() => expect(result.current.loaded.textSize).toBe(textSize));
    // Products such as 0.9 * 1.12 = 1.008 are floating point, hence a close match instead of an
    // exact one.
    expect(result.current.scale).toBeCloseTo(expected, 10);
  });

  it('changes when the window crosses the narrow width', async () => {
    // 767 is still narrow and 768 no longer is. With the default "medium" the scale goes from 1 *
    // 1.12 to exactly 1.
    const { result } = renderWith({}, 767);
    await act(async () => {});
    expect(result.current.scale).toBeCloseTo(1.12, 10);
    act(() => setWindowWidth(768));
    expect(result.current.scale).toBe(1);
  });
});

describe('chat width and fonts', () => {
  it('follow the preferences', async () => {
    const { result } = renderWith({ chatWidth: 'wide', uiFont: 'serif', chatFont: 'mono' }, 1024);
    // The width starts at the default 780, so 1100 shows that the record is in; the fonts come
    // from the same record and can be checked at once.
    await waitFor(() => expect(result.current.width).toBe(1100));
    expect(result.current.uiFont).toEqual({ fontFamily: 'serif' });
    expect(result.current.chatFont).toEqual({ fontFamily: 'monospace' });
  });

  it('set no family and the narrow column by default', async () => {
    const { result } = renderWith({}, 1024);
    await act(async () => {});
    expect(result.current).toMatchObject({ width: 780, uiFont: undefined, chatFont: undefined });
  });
});

describe('scaled', () => {
  const body = StyleSheet.create({ text: { fontSize: 15 } }).text;

  // Worked out: 15 * 1.12 = 16.8 gives 17, 15 * 1.008 = 15.12 gives 15, and 10 and 14 times 1.25
  // are 12.5 and 17.5, giving 13 and 18.
  test.each([
    ['nothing at factor 1', { fontSize: 15, lineHeight: 22 }, 1, undefined],
    ['only the font size when no line height is set', body, 1.12, { fontSize: 17 }],
    ['small text on a phone back to 15', body, 0.9 * 1.12, { fontSize: 15 }],
    [
      'both, halves rounded up',
      { fontSize: 10, lineHeight: 14 },
      1.25,
      { fontSize: 13, lineHeight: 18 },
    ],
    ['an empty override for a style without sizes', { color: 'red' }, 1.15, {}],
  ])('gives %s', (_case, style, factor, expected) => {
    expect(scaled(style, factor)).toEqual(expected);
  });

  it('reads a list of styles with later entries winning', () => {
    // Flattening skips the false entry and lets 20 replace 12, while the line height 16 survives
    // from the first entry: 20 * 1.15 gives 23, and 18.4 rounds to 18.
    const style: StyleProp<TextStyle> = [{ fontSize: 12, lineHeight: 16 }, false, { fontSize: 20 }];
    expect(scaled(style, 1.15)).toEqual({ fontSize: 23, lineHeight: 18 });
  });
});
