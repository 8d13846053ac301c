/*
 * Renders usePrefs inside a real PrefsProvider over the in-memory store and checks how reading,
 * changing and writing interleave. Tests seed memoryStore.data before rendering, because the
 * provider reads once on mount. They then let that read finish by itself or keep it open with
 * holdRead to act in the gap before it answers. What the hook shows and what stored() finds are
 * checked separately, as a change shows at once while its write comes later or not at all.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { memoryStore } from '@/platform/store/memoryStore';

import { DEFAULT_PREFS } from './prefs';
import { PrefsProvider, usePrefs } from './PrefsProvider';

// Jest hoists this call above the imports, so the storage code under the provider gets the same
// memoryStore object that the tests seed and inspect.
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));

const wrapper = ({ children }: { children: ReactNode }) => (
  <PrefsProvider>{children}</PrefsProvider>
);

function stored(): unknown {
  const text = memoryStore.data.get('pellum.prefs');
  return text === undefined ? undefined : JSON.parse(text);
}

// Holds the store's next read until the test answers it.
function holdRead(): (text: string | undefined) => Promise<void> {
  // Does nothing until the store is read; the mocked get then swaps in its promise's resolver.
  // Call holdRead before rendering, since the mock covers one get only and the provider issues it
  // on mount.
  let answer: (text: string | undefined) => void = () => {};
  jest
    .spyOn(memoryStore, 'get')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return async (text) => {
    // The async act lets the promise chain through loadPref and the provider's own callback
    // settle, so the new state can be asserted right after.
    await act(async () => answer(text));
  };
}

beforeEach(() => memoryStore.reset());
// The spies sit on the shared memoryStore object and would otherwise carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('PrefsProvider', () => {
  it('starts at the defaults and then shows the stored record', async () => {
    memoryStore.data.set('pellum.prefs', JSON.stringify({ theme: 'dark', textSize: 'x' }));
    const answer = holdRead();
    const { result } = renderHook(() => usePrefs(), { wrapper });
    expect(result.current.prefs).toEqual(DEFAULT_PREFS);
    await answer(memoryStore.data.get('pellum.prefs'));
    expect(result.current.prefs).toEqual({ ...DEFAULT_PREFS, theme: 'dark' });
    // The bad textSize is ignored on reading but not repaired in the store: loading writes only
    // when a change was made before it.
    expect(stored()).toEqual({ theme: 'dark', textSize: 'x' });
  });

  it('keeps the defaults when the store cannot be read', async () => {
    memoryStore.fail(new Error('locked'), 'get');
    const { result } = renderHook(() => usePrefs(), { wrapper });
    // Lets the failed read settle first; without this the assertion would only see the initial
    // state.
    await act(async () => {});
    expect(result.current.prefs).toEqual(DEFAULT_PREFS);
  });

  it('stores the whole record on each change and drops unknown stored fields', async () => {
    memoryStore.data.set('pellum.prefs', JSON.stringify({ chatWidth: 'wide', accent: 'blue' }));
    const { result } = renderHook(() => usePrefs(), { wrapper });
    // Setting a field before the load is done would take the early-change path instead of the
    // direct write tested here.
    await waitFor(() => expect(result.current.prefs.chatWidth).toBe('wide'));

    act(() => result.current.setPref('textSize', 'large'));
    expect(result.current.prefs).toEqual({
      ...DEFAULT_PREFS,
      chatWidth: 'wide',
      textSize: 'large',
    });
    await waitFor(() =>
      expect(stored()).toEqual({ ...DEFAULT_PREFS, chatWidth: 'wide', textSize: 'large' }),
    );
  });

  it('applies changes made in one go on top of each other', async () => {
    const { result } = renderHook(() => usePrefs(), { wrapper });
    await act(async () => {});
    // Both calls run before a re-render. The second still sees the first, because setPref builds
    // on the held ref and not on the rendered prefs.
    act(() => {
      result.current.setPref('theme', 'light');
      result.current.setPref('speechRate', 'fast');
    });
    const expected = { ...DEFAULT_PREFS, theme: 'light', speechRate: 'fast' };
    expect(result.current.prefs).toEqual(expected);
    await waitFor(() => expect(stored()).toEqual(expected));
  });

  it('lays a change made before the read over the stored record, then stores both', async () => {
    memoryStore.data.set('pellum.prefs', JSON.stringify({ theme: 'dark', uiFont: 'mono' }));
    const answer = holdRead();
    const { result } = renderHook(() => usePrefs(), { wrapper });

    act(() => result.current.setPref('uiFont', 'serif'));
    expect(result.current.prefs.uiFont).toBe('serif');
    // Not written yet: writing defaults now would wipe the stored theme.
    expect(stored()).toEqual({ theme: 'dark', uiFont: 'mono' });

    await answer(memoryStore.data.get('pellum.prefs'));
    // The theme comes from the stored record, "serif" from the early change that beats the stored
    // "mono", and the rest from the defaults.
    const expected = { ...DEFAULT_PREFS, theme: 'dark', uiFont: 'serif' };
    expect(result.current.prefs).toEqual(expected);
    await waitFor(() => expect(stored()).toEqual(expected));
  });

  it('keeps a change in memory when storing it fails', async () => {
    const { result } = renderHook(() => usePrefs(), { wrapper });
    await act(async () => {});
    memoryStore.fail(new Error('full'), 'set');
    const write = jest.spyOn(memoryStore, 'set');
    // savePref swallows the rejection, so the spy is what proves that a write was tried at all.
    await act(async () => result.current.setPref('theme', 'dark'));
    expect(write).toHaveBeenCalledWith('pellum.prefs', expect.stringContaining('"theme":"dark"'));
    expect(result.current.prefs.theme).toBe('dark');
    expect(stored()).toBeUndefined();
  });

  it('stores nothing when the read answers after the provider went away', async () => {
    const answer = holdRead();
    const { result, unmount } = renderHook(() => usePrefs(), { wrapper });
    // This early change matters: without one the provider would have nothing to write after the
    // read, and the test would pass even if unmounting were ignored.
    act(() => result.current.setPref('theme', 'light'));
    unmount();
    await answer('{"theme":"dark"}');
    expect(stored()).toBeUndefined();
  });
});

describe('usePrefs outside a provider', () => {
  it('gives the defaults and a change that goes nowhere', async () => {
    // No wrapper here, so the hook gets the context's default value, whose setPref does nothing.
    const { result } = renderHook(() => usePrefs());
    act(() => result.current.setPref('theme', 'dark'));
    await act(async () => {});
    expect(result.current.prefs).toEqual(DEFAULT_PREFS);
    expect(memoryStore.data.size).toBe(0);
  });
});
