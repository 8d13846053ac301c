// The device's key-value store of small texts. Every operation passes a failure of the
// facility on to its caller; nothing here catches.
export interface Store {
  /** The text stored under the key, or undefined when nothing is stored. */
  get(key: string): Promise<string | undefined>;
  /** Stores the text under the key, replacing any value. */
  set(key: string, value: string): Promise<void>;
  /** Deletes the key; deleting a key that is not there is not an error. */
  remove(key: string): Promise<void>;
  /**
   * The text under the key read at once, where the facility can (the browser's storage); the
   * phone's secure store reads only asynchronously and leaves this out. Throws as `get` rejects.
   */
  getNow?(key: string): string | undefined;
}

// The keys that the phone's secure store accepts. The browser and test stores refuse the
// others too, so a bad key fails everywhere and not only on the phone.
const KEY_PATTERN = /^[\w.-]+$/;

export function assertStoreKey(key: string): void {
  if (!KEY_PATTERN.test(key)) {
    throw new Error(`Invalid store key "${key}": use letters, digits, ".", "-" and "_"`);
  }
}
