type Cancel = () => void;

/** About a frame, in ms: the pace at which a run of changes is looked at. */
export const TICK_MS = 16;

/**
 * Runs `run` once, a frame's time from now; the result cancels it. A timer, not an animation
 * frame: asking for a frame makes the browser draw the whole page for it, which a page taking
 * in a flood of socket messages cannot afford each frame.
 */
export function nextTick(run: () => void): Cancel {
  const handle = setTimeout(run, TICK_MS);
  return () => clearTimeout(handle);
}
