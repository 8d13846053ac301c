/*
 * Runs the browser store against a localStorage backed by a Map, installed before each test and
 * put back afterwards. The store looks up the global at each call, so replacing it after the
 * import takes effect.
 */
import { store } from './index.web';

describe('browser store', () => {
  const globals = globalThis as { localStorage?: Storage };
  const original = globals.localStorage;
  let items: Map<string, string>;

  beforeEach(() => {
    items = new Map();
    globals.localStorage = {
      // Like real storage, this answers null for a missing key; the store has to turn that into
      // undefined.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    } as Storage;
  });

  afterEach(() => {
    globals.localStorage = original;
  });

  it('keeps values in localStorage under the same keys', async () => {
    await expect(store.get('pellum.sidebar-collapsed')).resolves.toBeUndefined();
    await store.set('pellum.sidebar-collapsed', '1');
    expect(items.get('pellum.sidebar-collapsed')).toBe('1');
    await expect(store.get('pellum.sidebar-collapsed')).resolves.toBe('1');
    await store.remove('pellum.sidebar-collapsed');
    expect(items.has('pellum.sidebar-collapsed')).toBe(false);
  });

  it('rejects, rather than throws, when the page has no storage', async () => {
    // The storage lookup throws synchronously, but inside async methods, so callers see a rejected
    // promise.
    delete globals.localStorage;
    await expect(store.get('pellum.prefs')).rejects.toThrow('localStorage');
    await expect(store.set('pellum.prefs', '{}')).rejects.toThrow('localStorage');
  });
});

describe('browser key rule', () => {
  test.each(['', 'pellum.a b', 'pellum/prefs', 'pellum.prefs:1'])('refuses %p', async (key) => {
    // The key is checked before storage is touched, so a bad key is refused on reads as well as
    // writes.
    await expect(store.get(key)).rejects.toThrow('Invalid store key');
    await expect(store.set(key, 'x')).rejects.toThrow('Invalid store key');
  });
});
