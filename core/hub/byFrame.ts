import type { HubConnection } from '@/core/connection';

import { nextTick } from './tick';

/** How long changes that keep pouring in may wait untold at least, in ms. */
export const POUR_HOLD_MS = 600;

/** And at most, however slow the drawing. */
export const POUR_HOLD_MAX_MS = 2000;

/**
 * While changes pour in, a drawing they cause is followed by a wait this many times as long as
 * the drawing took: on a slow device drawings in between take a small share of the pour.
 */
export const POUR_DRAW_SHARE = 5;

// Ticks in a row without a change that end a pour. The tick right after a drawing often comes
// before the messages that waited behind it, so one quiet tick proves nothing.
const QUIET_TICKS = 2;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Tells `listener` of the connection's changes, drawing a burst once it has arrived rather
 * than once a frame. A change after a quiet spell is told at once: a live event shows in the
 * frame it came in. Changes that follow it, tick after tick (about a frame each), are told
 * together once two ticks pass without a change, or when the first of them has waited
 * `POUR_HOLD_MS` (longer where drawing is slow, see `POUR_DRAW_SHARE`). A chat opened after a
 * while brings its missed events one socket message each; every screen drawn in between would
 * be thrown away with the next, and would take far longer than the transfer.
 */
export function subscribeByFrame(
  hub: Pick<HubConnection, 'subscribe'>,
  listener: () => void,
): () => void {
  let cancelTick: (() => void) | undefined;
  let changed = false;
  let quietTicks = 0;
  // Since when a change waits untold.
  let waitingSince: number | undefined;
  let hold = POUR_HOLD_MS;
  const tell = () => {
    waitingSince = undefined;
    const toldAt = now();
    listener();
    // A screen told of a change draws in a microtask queued while it was told: this one runs
    // right after that drawing.
    queueMicrotask(() => {
      const drawing = now() - toldAt;
      hold = Math.min(POUR_HOLD_MAX_MS, Math.max(POUR_HOLD_MS, POUR_DRAW_SHARE * drawing));
    });
  };
  const endTick = () => {
    cancelTick = undefined;
    quietTicks = changed ? 0 : quietTicks + 1;
    changed = false;
    if (quietTicks >= QUIET_TICKS) {
      if (waitingSince !== undefined) tell();
      return;
    }
    cancelTick = nextTick(endTick);
    if (waitingSince !== undefined && now() - waitingSince >= hold) tell();
  };
  const leave = hub.subscribe(() => {
    if (cancelTick) {
      changed = true;
      waitingSince ??= now();
      return;
    }
    quietTicks = 0;
    cancelTick = nextTick(endTick);
    tell();
  });
  return () => {
    leave();
    cancelTick?.();
  };
}
