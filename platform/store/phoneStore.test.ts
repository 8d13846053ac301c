/*
 * Checks that the phone store is a thin layer over a mocked expo-secure-store: a null read becomes
 * undefined, while other values, arguments and rejections pass through unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import { store } from './index';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const secure = jest.mocked(SecureStore);

describe('phone store', () => {
  it('reads a missing value as undefined and keeps an empty one', async () => {
    // The first read resolves to null and the second to an empty text. The store uses `??`, which
    // replaces null but keeps ''; `||` would lose the stored empty text.
    secure.getItemAsync.mockResolvedValueOnce(null).mockResolvedValueOnce('');
    await expect(store.get('pellum.prefs')).resolves.toBeUndefined();
    await expect(store.get('pellum.prefs')).resolves.toBe('');
    expect(secure.getItemAsync).toHaveBeenCalledWith('pellum.prefs');
  });

  it('writes and deletes under the key with the default options', async () => {
    await store.set('pellum.last-project', 'p1');
    await store.remove('pellum.credentials');
    // The whole argument list is compared, so passing an options object as well would fail here.
    expect(secure.setItemAsync).toHaveBeenCalledWith('pellum.last-project', 'p1');
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('pellum.credentials');
  });

  it('passes failures on to the caller', async () => {
    const failure = new Error('keystore locked');
    secure.getItemAsync.mockRejectedValueOnce(failure);
    secure.setItemAsync.mockRejectedValueOnce(failure);
    secure.deleteItemAsync.mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(store.get('pellum.prefs')).rejects.toBe(failure);
    await expect(store.set('pellum.prefs', '{}')).rejects.toBe(failure);
    await expect(store.remove('pellum.prefs')).rejects.toBe(failure);
  });
});
