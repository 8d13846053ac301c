/**
 * The part of a feed that is drawn: its newest `drawn` cells, of the `of` it had when last seen.
 * The window is held by its oldest drawn cell, so new cells at the end join it and nothing the
 * reader may be looking at leaves it.
 */
export type FeedWindow = { readonly drawn: number; readonly of: number };

export const NO_WINDOW: FeedWindow = { drawn: 0, of: 0 };

/**
 * The window once the feed holds `count` cells. A feed that showed nothing yet draws its `first`
 * newest; cells that come in at the end are drawn too, unless they are a burst larger than the
 * first window while the reader is at the end, who then sees only the first window's worth.
 */
export function windowFor(
  window: FeedWindow,
  count: number,
  atEnd: boolean,
  first: number,
): FeedWindow {
  if (count === window.of) return window;
  const added = count - window.of;
  const least = Math.min(count, first);
  let drawn = window.drawn + added;
  if (window.of === 0 || (atEnd && added > first)) drawn = least;
  return { drawn: Math.min(count, Math.max(least, drawn)), of: count };
}

/** The window grown by `step` cells back into history, as far as there is history. */
export function grownWindow(window: FeedWindow, step: number): FeedWindow {
  const drawn = Math.min(window.of, window.drawn + step);
  return drawn === window.drawn ? window : { drawn, of: window.of };
}
