import { store } from '@/platform/store';

import { prefKey, type PrefName } from './names';

/** The text stored under the name (possibly empty), or undefined when none or unreadable. */
export async function loadPref(name: PrefName): Promise<string | undefined> {
  try {
    return await store.get(prefKey(name));
  } catch {
    return undefined;
  }
}

/** Stores the text under the name. A failure only means the choice is not remembered. */
export async function savePref(name: PrefName, value: string): Promise<void> {
  try {
    await store.set(prefKey(name), value);
  } catch {
    // Nothing to tell the user: the value still holds until the app ends.
  }
}
