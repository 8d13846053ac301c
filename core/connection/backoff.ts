export const DEFAULT_BACKOFF: readonly number[] = [500, 1000, 2000, 5000, 10000];

// Used when the list is empty.
const FALLBACK_DELAY_MS = 5000;

/** The wait before reconnect number `retry` (0-based); the last delay repeats. */
export function reconnectDelay(backoff: readonly number[], retry: number): number {
  return backoff[Math.min(retry, backoff.length - 1)] ?? FALLBACK_DELAY_MS;
}
