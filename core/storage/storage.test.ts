/*
 * Checks the storage functions against the in-memory store, which is seeded and inspected directly
 * to see the real keys and texts. The two groups treat failures differently: saving or deleting
 * credentials passes the store's error to the caller, while the small values swallow it. Failed
 * reads count as nothing stored in both.
 */
import { memoryStore } from '@/platform/store/memoryStore';

import { clearCredentials, loadCredentials, loadPref, saveCredentials, savePref } from './index';

// Puts memoryStore behind the store import of the storage modules, so the failures and data set up
// here reach them.
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));

const creds = { url: 'https://hub.example', deviceId: 'dev-1', token: 'secret' };

beforeEach(() => memoryStore.reset());

describe('credentials', () => {
  it('round-trip through "pellum.credentials" as JSON of the three fields', async () => {
    // The cast lets an extra field past the type check; saveCredentials picks its three fields by
    // name, so it is not written.
    await saveCredentials({ ...creds, extra: 'dropped' } as typeof creds);
    expect(JSON.parse(memoryStore.data.get('pellum.credentials') ?? '')).toEqual(creds);
    await expect(loadCredentials()).resolves.toEqual(creds);
    await clearCredentials();
    expect(memoryStore.data.has('pellum.credentials')).toBe(false);
    await expect(loadCredentials()).resolves.toBeUndefined();
  });

  // The list gets past the object check, as typeof gives "object" for it, and is refused only for
  // lacking the three strings.
  test.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"url":'],
    ['JSON null', 'null'],
    ['a JSON number', '5'],
    ['a JSON list', '[]'],
    ['a record without a token', JSON.stringify({ url: creds.url, deviceId: 'dev-1' })],
    ['a record whose id is no text', JSON.stringify({ ...creds, deviceId: 7 })],
  ])('read as none from %s', async (_case, stored) => {
    memoryStore.data.set('pellum.credentials', stored);
    await expect(loadCredentials()).resolves.toBeUndefined();
  });

  it('read as none when the store cannot be read', async () => {
    // The stored record is valid, so an undefined result can come only from the failing read.
    memoryStore.data.set('pellum.credentials', JSON.stringify(creds));
    memoryStore.fail(new Error('locked'), 'get');
    await expect(loadCredentials()).resolves.toBeUndefined();
  });

  it('pass failures to save or delete on to the caller, changing nothing', async () => {
    memoryStore.data.set('pellum.credentials', JSON.stringify(creds));
    const failure = new Error('locked');
    memoryStore.fail(failure, 'set', 'remove');
    // toBe asks for the very same error object, so wrapping it in another error would break this.
    await expect(saveCredentials({ ...creds, token: 'other' })).rejects.toBe(failure);
    await expect(clearCredentials()).rejects.toBe(failure);
    expect(JSON.parse(memoryStore.data.get('pellum.credentials') ?? '')).toEqual(creds);
  });
});

describe('small values', () => {
  it('live under "pellum." and the name, the empty text included', async () => {
    await savePref('sidebar-closed-pinned', '1');
    // An empty text is a value here: loadPref returns it as it is, whereas loadCredentials takes
    // it for no pairing.
    await savePref('last-project', '');
    expect(Object.fromEntries(memoryStore.data)).toEqual({
      'pellum.sidebar-closed-pinned': '1',
      'pellum.last-project': '',
    });
    await expect(loadPref('sidebar-closed-pinned')).resolves.toBe('1');
    await expect(loadPref('last-project')).resolves.toBe('');
    await expect(loadPref('sidebar-collapsed')).resolves.toBeUndefined();
  });

  it('swallow failures: a failed read is none and a failed write completes', async () => {
    memoryStore.data.set('pellum.prefs', '{}');
    memoryStore.fail();
    await expect(loadPref('prefs')).resolves.toBeUndefined();
    await expect(savePref('prefs', '{"theme":"dark"}')).resolves.toBeUndefined();
    // The old text shows that the write did fail, which the resolved savePref alone cannot tell.
    expect(memoryStore.data.get('pellum.prefs')).toBe('{}');
  });
});
