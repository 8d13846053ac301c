import { assertStoreKey, type Store } from './types';

export type { Store } from './types';

// The browser has no secure store; localStorage under the same keys stands in. It is read
// at each call (never at load), so a page without storage fails the call, not the import.
function storage(): Storage {
  const local = globalThis.localStorage;
  if (!local) throw new Error('localStorage is not available');
  return local;
}

function getNow(key: string): string | undefined {
  assertStoreKey(key);
  return storage().getItem(key) ?? undefined;
}

export const store: Store = {
  async get(key) {
    return getNow(key);
  },
  getNow,
  async set(key, value) {
    assertStoreKey(key);
    storage().setItem(key, value);
  },
  async remove(key) {
    assertStoreKey(key);
    storage().removeItem(key);
  },
};
