/*
 * Tests the window arithmetic in two parts: first how a window follows a changing item count, then
 * how it grows or shrinks around the visible part. No feed is drawn; the second part computes row
 * positions from a fixed row height, so each expected bound can be worked out by hand. Where
 * nothing has to change, the tests ask for the very same window object, not an equal one.
 */
import {
  endWindow,
  fittedWindow,
  NO_WINDOW,
  windowFor,
  type FeedLayout,
  type FeedWindow,
} from './feedWindow';

const FIRST = 20;

describe('the drawn window as items come and go', () => {
  test.each<[string, FeedWindow, number, FeedWindow]>([
    ['a feed that opens draws its newest items', NO_WINDOW, 2000, { lo: 1980, hi: 2000, of: 2000 }],
    ['a short feed draws all it has', NO_WINDOW, 3, { lo: 0, hi: 3, of: 3 }],
    [
      'a new item after a window at the end is drawn',
      { lo: 1980, hi: 2000, of: 2000 },
      2001,
      { lo: 1980, hi: 2001, of: 2001 },
    ],
    [
      'a burst after a window at the end is drawn whole, leaving every drawn row',
      { lo: 1980, hi: 2000, of: 2000 },
      2040,
      { lo: 1980, hi: 2040, of: 2040 },
    ],
    [
      'items after a window back in history wait until the reader comes near',
      { lo: 700, hi: 900, of: 2000 },
      2040,
      { lo: 700, hi: 900, of: 2040 },
    ],
    [
      'a feed that lost items keeps what is left',
      { lo: 1980, hi: 2000, of: 2000 },
      1990,
      { lo: 1980, hi: 1990, of: 1990 },
    ],
    [
      'a feed that lost every drawn item draws its newest again',
      { lo: 1980, hi: 2000, of: 2000 },
      10,
      { lo: 0, hi: 10, of: 10 },
    ],
    ['an emptied feed opens again', { lo: 5, hi: 9, of: 10 }, 0, { lo: 0, hi: 0, of: 0 }],
  ])('%s', (_, window, count, expected) => {
    // When 2000 items become 10, both bounds of 1980 to 2000 are cut to 10, which leaves nothing
    // drawn, so the newest items are taken afresh. At 1990 the cut leaves 1980 to 1990, which is
    // kept.
    expect(windowFor(window, count, FIRST)).toEqual(expected);
  });

  test('the same count keeps the same window', () => {
    const window = { lo: 5, hi: 10, of: 10 };
    expect(windowFor(window, 10, FIRST)).toBe(window);
  });

  test('the end window is the newest items', () => {
    expect(endWindow(2000, FIRST)).toEqual({ lo: 1980, hi: 2000, of: 2000 });
    expect(endWindow(3, FIRST)).toEqual({ lo: 0, hi: 3, of: 3 });
  });
});

describe('the drawn window fitted to the reader', () => {
  // With a screen of 500 and rows of 50, `ahead` comes to 1000 points or 20 rows, and `keep` to
  // 5000 points or 100 rows.
  const REACH = { ahead: 2, keep: 10, step: 10 };
  const ROW = 50;
  const SCREEN = 500;

  /** Rows `ROW` high in a view from 0 to `SCREEN`, the window's first row at `firstTop`. */
  function layout(window: FeedWindow, firstTop: number): FeedLayout {
    return {
      top: 0,
      bottom: SCREEN,
      rowTop: (index) => firstTop + (index - window.lo) * ROW,
      rowBottom: (index) => firstTop + (index - window.lo + 1) * ROW,
    };
  }
  /** The window's first row `rowsAbove` rows above the top of the view. */
  const above = (window: FeedWindow, rowsAbove: number) => layout(window, -rowsAbove * ROW);

  test.each<[string, FeedWindow, number, FeedWindow]>([
    [
      'at the end with a screen above, it draws more above',
      { lo: 980, hi: 1000, of: 1000 },
      10,
      { lo: 970, hi: 1000, of: 1000 },
    ],
    [
      'at the top of the chat it draws more below only',
      { lo: 0, hi: 20, of: 1000 },
      0,
      { lo: 0, hi: 30, of: 1000 },
    ],
    [
      'rows more than the kept screens above are let go',
      { lo: 800, hi: 1000, of: 1000 },
      120,
      { lo: 819, hi: 1000, of: 1000 },
    ],
    [
      'back in history, rows more than the kept screens below are let go',
      { lo: 500, hi: 800, of: 1000 },
      99,
      { lo: 500, hi: 710, of: 1000 },
    ],
    [
      'a step draws above and lets go below at once',
      { lo: 500, hi: 800, of: 1000 },
      10,
      { lo: 490, hi: 621, of: 1000 },
    ],
    [
      'back in history with little below, more is drawn below',
      { lo: 500, hi: 570, of: 1000 },
      50,
      { lo: 500, hi: 580, of: 1000 },
    ],
  ])('%s', (_, window, rowsAbove, expected) => {
    // With 120 rows above, row 800 starts at -6000. Rows 800 to 818 end above -5000 and go; row
    // 819 ends exactly there and stays, as the comparison is strict.
    expect(fittedWindow(window, above(window, rowsAbove), REACH)).toEqual(expected);
  });

  test('a window with what it needs on both sides stays the same', () => {
    const window = { lo: 500, hi: 600, of: 1000 };
    // 50 rows stand above the view and 40 below it, both between the 20 that call for more and the
    // 100 that are kept.
    expect(fittedWindow(window, above(window, 50), REACH)).toBe(window);
  });

  test('never lets go of a row in view, however little it keeps', () => {
    const window = { lo: 0, hi: 510, of: 510 };
    // The view shows rows 499 to 509, the first and last of them in part.
    const fitted = fittedWindow(window, layout(window, -500 * ROW + 20), { ...REACH, keep: 0 });
    // Row 499 ends at 20, so it is still in view, while row 498 ends at -30 and goes. The lower
    // side runs short, but it is already at the feed's end and cannot grow.
    expect(fitted).toEqual({ lo: 499, hi: 510, of: 510 });
  });
});
