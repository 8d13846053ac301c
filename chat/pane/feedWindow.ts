/**
 * The rows of a feed that are drawn: items `lo` to `hi` (not included) of the `of` it had when
 * last seen. A window whose end is the feed's end takes in the items that come after it.
 */
export type FeedWindow = { readonly lo: number; readonly hi: number; readonly of: number };

export const NO_WINDOW: FeedWindow = { lo: 0, hi: 0, of: 0 };

/** The newest `first` of `count` items: a feed that opens, or jumps to its end. */
export function endWindow(count: number, first: number): FeedWindow {
  return { lo: Math.max(0, count - first), hi: count, of: count };
}

/**
 * The window once the feed holds `count` items. Items that come in after a window reaching the
 * end are drawn, however many: none that the reader sees is let go for them. A feed that showed
 * nothing yet, or that lost what it drew, draws its `first` newest.
 */
export function windowFor(window: FeedWindow, count: number, first: number): FeedWindow {
  if (count === window.of) return window;
  if (count > window.of) {
    if (window.hi === window.lo) return endWindow(count, first);
    return { lo: window.lo, hi: window.hi === window.of ? count : window.hi, of: count };
  }
  const hi = Math.min(window.hi, count);
  const lo = Math.min(window.lo, hi);
  return hi > lo ? { lo, hi, of: count } : endWindow(count, first);
}

/**
 * Where the drawn rows stand against the feed's visible part, in points down the page: the
 * visible part from `top` to `bottom`, and item `index`'s row from `rowTop(index)` to
 * `rowBottom(index)`, for every drawn index.
 */
export type FeedLayout = {
  readonly top: number;
  readonly bottom: number;
  rowTop(index: number): number;
  rowBottom(index: number): number;
};

export type Reach = {
  /** Screens of rows kept drawn beyond each edge of the visible part. */
  readonly ahead: number;
  /** Screens beyond an edge after which rows are let go. */
  readonly keep: number;
  /** Rows drawn at a time on a side that runs short. */
  readonly step: number;
};

/**
 * The window fitted to the reader: a side with less than `ahead` screens of rows beyond the
 * visible part draws `step` more, and rows more than `keep` screens beyond it are let go. A row
 * in view is never let go.
 */
export function fittedWindow(window: FeedWindow, layout: FeedLayout, reach: Reach): FeedWindow {
  const { lo, hi, of } = window;
  if (hi === lo) return window;
  const screen = layout.bottom - layout.top;
  if (screen <= 0) return window;
  const ahead = reach.ahead * screen;
  const keep = reach.keep * screen;

  let top = lo;
  if (layout.top - layout.rowTop(lo) < ahead) top = Math.max(0, lo - reach.step);
  else while (top < hi - 1 && layout.rowBottom(top) < layout.top - keep) top += 1;

  let bottom = hi;
  if (layout.rowBottom(hi - 1) - layout.bottom < ahead) bottom = Math.min(of, hi + reach.step);
  else while (bottom > top + 1 && layout.rowTop(bottom - 1) > layout.bottom + keep) bottom -= 1;

  return top === lo && bottom === hi ? window : { lo: top, hi: bottom, of };
}
