import type { HubConnection } from '@/core/connection';

/** The least time between two tellings of the connection's changes, in ms. */
export const TELL_EVERY_MS = 40;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Tells `listener` of the connection's changes at most once every `TELL_EVERY_MS`: a change
 * after a quiet spell at once, so that a live event shows in the frame it came in; a change
 * while they pour in `TELL_EVERY_MS` after the last telling, together with all that came since.
 * A chat opened after a while brings its missed events one socket message each, and a screen
 * drawn for each of them would take far longer than the transfer.
 */
export function subscribeThrottled(
  hub: Pick<HubConnection, 'subscribe'>,
  listener: () => void,
): () => void {
  let toldAt = -Infinity;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const tell = () => {
    waiting = undefined;
    toldAt = now();
    listener();
  };
  const leave = hub.subscribe(() => {
    if (waiting !== undefined) return;
    const wait = toldAt + TELL_EVERY_MS - now();
    if (wait <= 0) tell();
    else waiting = setTimeout(tell, wait);
  });
  return () => {
    leave();
    clearTimeout(waiting);
  };
}
