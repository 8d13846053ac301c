import { grownWindow, NO_WINDOW, windowFor, type FeedWindow } from './feedWindow';

const FIRST = 5;

describe('the drawn window of the feed', () => {
  test.each<[string, FeedWindow, number, boolean, FeedWindow]>([
    [
      'a feed that opens draws its newest cells only',
      NO_WINDOW,
      2000,
      true,
      { drawn: 5, of: 2000 },
    ],
    ['a short feed draws all it has', NO_WINDOW, 3, true, { drawn: 3, of: 3 }],
    ['a new cell at the end is drawn', { drawn: 5, of: 2000 }, 2001, true, { drawn: 6, of: 2001 }],
    [
      'new cells join a window grown back into history, so none of it leaves',
      { drawn: 40, of: 2000 },
      2003,
      false,
      { drawn: 43, of: 2003 },
    ],
    [
      'a burst at the end while reading history is drawn whole',
      { drawn: 40, of: 2000 },
      2100,
      false,
      { drawn: 140, of: 2100 },
    ],
    [
      'a burst at the end while at the end draws the first window',
      { drawn: 40, of: 2000 },
      2100,
      true,
      { drawn: 5, of: 2100 },
    ],
    [
      'a feed that lost cells keeps what is left',
      { drawn: 9, of: 10 },
      4,
      true,
      { drawn: 4, of: 4 },
    ],
    ['an emptied feed opens again', { drawn: 9, of: 10 }, 0, true, NO_WINDOW],
  ])('%s', (_, window, count, atEnd, expected) => {
    expect(windowFor(window, count, atEnd, FIRST)).toEqual(expected);
  });

  test('the same count keeps the same window', () => {
    const window = { drawn: 5, of: 10 };
    expect(windowFor(window, 10, false, FIRST)).toBe(window);
  });

  test('grows by its step back into history, up to the oldest cell', () => {
    const window = { drawn: 5, of: 8 };
    expect(grownWindow(window, 2)).toEqual({ drawn: 7, of: 8 });
    expect(grownWindow({ drawn: 7, of: 8 }, 2)).toEqual({ drawn: 8, of: 8 });
    const whole = { drawn: 8, of: 8 };
    expect(grownWindow(whole, 2)).toBe(whole);
  });
});
