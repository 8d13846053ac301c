import type { HubConnection } from '@/core/connection';

import { nextFrame } from './nextFrame';

/** How long changes that keep pouring in may wait untold, in ms. */
export const POUR_HOLD_MS = 600;

// Frames in a row without a change that end a pour. The frame right after a drawing often
// comes before the messages that waited behind it, so one quiet frame proves nothing.
const QUIET_FRAMES = 2;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Tells `listener` of the connection's changes, drawing a burst once it has arrived rather
 * than once a frame. A change after a quiet spell is told at once: a live event shows in the
 * frame it came in. Changes that follow it, frame after frame, are told together once two
 * frames pass without a change, or when the first of them has waited `POUR_HOLD_MS`. A chat
 * opened after a while brings its missed events one socket message each; every screen drawn
 * in between would be thrown away with the next, and would take far longer than the transfer.
 */
export function subscribeByFrame(
  hub: Pick<HubConnection, 'subscribe'>,
  listener: () => void,
): () => void {
  let cancelFrame: (() => void) | undefined;
  let changed = false;
  let quietFrames = 0;
  // Since when a change waits untold.
  let waitingSince: number | undefined;
  const tell = () => {
    waitingSince = undefined;
    listener();
  };
  const endFrame = () => {
    cancelFrame = undefined;
    quietFrames = changed ? 0 : quietFrames + 1;
    changed = false;
    if (quietFrames >= QUIET_FRAMES) {
      if (waitingSince !== undefined) tell();
      return;
    }
    cancelFrame = nextFrame(endFrame);
    if (waitingSince !== undefined && now() - waitingSince >= POUR_HOLD_MS) tell();
  };
  const leave = hub.subscribe(() => {
    if (cancelFrame) {
      changed = true;
      waitingSince ??= now();
      return;
    }
    quietFrames = 0;
    cancelFrame = nextFrame(endFrame);
    listener();
  });
  return () => {
    leave();
    cancelFrame?.();
  };
}
