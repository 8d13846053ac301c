/*
 * Checks which keys the in-memory store takes and how injected failures behave. The store is one
 * object shared by the whole module, so each group resets it before every test; otherwise data and
 * failures would carry over.
 */
import { memoryStore } from './memoryStore';

describe('memory store keys', () => {
  beforeEach(() => memoryStore.reset());

  // An empty key, a space, a slash and a colon each break the key pattern. The check runs before
  // the write, so the map stays empty.
  test.each(['', 'pellum.a b', 'pellum/prefs', 'pellum.prefs:1'])('refuses %p', async (key) => {
    await expect(memoryStore.set(key, 'x')).rejects.toThrow('Invalid store key');
    expect(memoryStore.data.size).toBe(0);
  });

  test.each([
    'pellum.credentials',
    'pellum.prefs',
    'pellum.sidebar-collapsed',
    'pellum.sidebar-closed-pinned',
    'pellum.sidebar-closed-recent',
    'pellum.last-project',
  ])('accepts the stored name %p', async (key) => {
    await memoryStore.set(key, 'v');
    await expect(memoryStore.get(key)).resolves.toBe('v');
  });
});

describe('memory store failures', () => {
  beforeEach(() => memoryStore.reset());

  it('fails only the named operations until reset', async () => {
    const failure = new Error('full');
    memoryStore.fail(failure, 'set');
    await expect(memoryStore.set('pellum.prefs', '{}')).rejects.toBe(failure);
    // `get` was not named, so it still works, and it shows that the failed `set` stored nothing.
    await expect(memoryStore.get('pellum.prefs')).resolves.toBeUndefined();
    memoryStore.reset();
    await expect(memoryStore.set('pellum.prefs', '{}')).resolves.toBeUndefined();
  });

  it('fails every operation when none is named', async () => {
    memoryStore.fail();
    await expect(memoryStore.get('pellum.prefs')).rejects.toThrow('store failed');
    await expect(memoryStore.set('pellum.prefs', '{}')).rejects.toThrow('store failed');
    await expect(memoryStore.remove('pellum.prefs')).rejects.toThrow('store failed');
  });
});
