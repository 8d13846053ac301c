// An in-memory store for tests. A test swaps it in for the device store with
//   jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));
// and then seeds, inspects and breaks it through `memoryStore`.
import { assertStoreKey, type Store } from './types';

export type { Store } from './types';

export type StoreOperation = 'get' | 'set' | 'remove';

export interface MemoryStore extends Store {
  /** What is stored, by key; tests seed and read it directly. */
  readonly data: Map<string, string>;
  /** Makes the given operations (all three when none are named) reject with the error. */
  fail(error?: Error, ...operations: StoreOperation[]): void;
  /** Empties the store and ends every failure. */
  reset(): void;
}

const data = new Map<string, string>();
const failures = new Map<StoreOperation, Error>();

function check(operation: StoreOperation, key: string): void {
  assertStoreKey(key);
  const failure = failures.get(operation);
  if (failure) throw failure;
}

export const memoryStore: MemoryStore = {
  data,
  async get(key) {
    check('get', key);
    return data.get(key);
  },
  async set(key, value) {
    check('set', key);
    data.set(key, value);
  },
  async remove(key) {
    check('remove', key);
    data.delete(key);
  },
  fail(error = new Error('store failed'), ...operations) {
    const chosen: StoreOperation[] = operations.length > 0 ? operations : ['get', 'set', 'remove'];
    for (const operation of chosen) failures.set(operation, error);
  },
  reset() {
    data.clear();
    failures.clear();
  },
};

export const store: Store = memoryStore;
