import * as SecureStore from 'expo-secure-store';

import type { Store } from './types';

export type { Store } from './types';

// The secure store with the platform's default options.
export const store: Store = {
  async get(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
