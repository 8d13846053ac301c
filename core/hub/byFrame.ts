import type { HubConnection } from '@/core/connection';

import { nextFrame } from './nextFrame';

/**
 * Tells `listener` of the connection's changes at most once a frame: the first change of a frame
 * at once, the ones that follow it within that frame together, when the frame ends. A chat opened
 * after a while brings its missed events one socket message each; drawing every screen for each
 * of them would take far longer than the transfer.
 */
export function subscribeByFrame(
  hub: Pick<HubConnection, 'subscribe'>,
  listener: () => void,
): () => void {
  let cancelFrame: (() => void) | undefined;
  let waiting = false;
  const endFrame = () => {
    cancelFrame = undefined;
    if (!waiting) return;
    waiting = false;
    cancelFrame = nextFrame(endFrame);
    listener();
  };
  const leave = hub.subscribe(() => {
    if (cancelFrame) {
      waiting = true;
      return;
    }
    cancelFrame = nextFrame(endFrame);
    listener();
  });
  return () => {
    leave();
    cancelFrame?.();
  };
}
