import type { Credentials } from '@/core/connection';
import { store } from '@/platform/store';

import { CREDENTIALS_KEY } from './names';

function isCredentials(value: unknown): value is Credentials {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.url === 'string' &&
    typeof record.deviceId === 'string' &&
    typeof record.token === 'string'
  );
}

function credentialsOf(text: string | undefined): Credentials | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isCredentials(value)) return undefined;
  return { url: value.url, deviceId: value.deviceId, token: value.token };
}

/**
 * The stored pairing, or undefined: nothing stored, an unreadable store, a text that is not
 * JSON, or a record without its three texts all leave the app unpaired, so it can pair again.
 */
export async function loadCredentials(): Promise<Credentials | undefined> {
  try {
    return credentialsOf(await store.get(CREDENTIALS_KEY));
  } catch {
    return undefined;
  }
}

/**
 * Whether the store tells at once that there is no usable pairing (the browser's can), so that
 * an unpaired start draws the pairing screen in its first frame rather than a loading view.
 */
export function knownUnpaired(): boolean {
  if (!store.getNow) return false;
  try {
    return credentialsOf(store.getNow(CREDENTIALS_KEY)) === undefined;
  } catch {
    return true;
  }
}

/** Stores the pairing; rejects when the store fails. */
export async function saveCredentials(credentials: Credentials): Promise<void> {
  const { url, deviceId, token } = credentials;
  await store.set(CREDENTIALS_KEY, JSON.stringify({ url, deviceId, token }));
}

/** Deletes the pairing; rejects when the store fails. */
export async function clearCredentials(): Promise<void> {
  await store.remove(CREDENTIALS_KEY);
}
