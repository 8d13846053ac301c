/*
 * Tests ReaderPlace against a small model of a scroll view, with plain objects in place of page
 * elements. The model works out each row's position from the current heights and scroll offset, so
 * a change to the rows moves them at once, as a new layout would. A test marks the place, changes
 * rows or offset, calls `keep`, and checks where the rows stand. `mark` has to come first, since
 * `keep` does nothing without a marked row.
 */
import { ReaderPlace } from './readerPlace';

const VIEW = 600;

/**
 * A scroll view laid out from its end, as the browser's feed is: its rows stand above the end of
 * its content, which stands `-scrollTop` below the bottom of the view. Rows drawn above move
 * nothing in view; rows drawn, let go or resized below move every row above them.
 */
function feed(heights: number[]) {
  type Row = { height: number; isConnected: boolean; getBoundingClientRect(): DOMRect };
  const rows: Row[] = [];
  const scroller = {
    scrollTop: 0,
    getBoundingClientRect: () => ({ top: 0, bottom: VIEW }) as DOMRect,
  };
  const rowOf = (height: number): Row => {
    const row: Row = {
      height,
      isConnected: true,
      getBoundingClientRect() {
        const index = rows.indexOf(row);
        let bottom = VIEW - scroller.scrollTop;
        // Positions are summed up from the end, so a row's place depends on the rows after it and
        // never on those before it.
        for (let after = index + 1; after < rows.length; after += 1) bottom -= rows[after]!.height;
        return { top: bottom - row.height, bottom } as DOMRect;
      },
    };
    return row;
  };
  rows.push(...heights.map(rowOf));
  // This is the same array, not a copy, so the row changes below have to alter it in place to be
  // seen by `mark`.
  const content = { children: rows };
  const place = new ReaderPlace();
  return {
    rows,
    scroller,
    /** Where row `index` stands in the view. */
    topOf: (index: number) => rows[index]!.getBoundingClientRect().top,
    mark: () => place.mark(scroller as unknown as Element, content as unknown as Element),
    keep: () => place.keep(scroller as unknown as Element),
    above: (...added: number[]) => rows.unshift(...added.map(rowOf)),
    below: (...added: number[]) => rows.push(...added.map(rowOf)),
    letGoBelow: (count: number) => {
      for (const row of rows.splice(rows.length - count)) row.isConnected = false;
    },
  };
}

describe('keeping the reader’s place in the browser’s feed', () => {
  // Forty rows of 50, scrolled back 1000 from the end: rows 8 to 19 stand in view.
  function readingBack() {
    const view = feed(Array.from({ length: 40 }, () => 50));
    // The content now ends at 1600, so row 8 spans 0 to 50, while row 7 ends exactly at 0 and does
    // not count as in view.
    view.scroller.scrollTop = -1000;
    view.mark();
    return view;
  }

  test('marks the first row in view', () => {
    const view = readingBack();
    expect(view.topOf(8)).toBe(0);
    view.below(50);
    view.keep();
    expect(view.topOf(8)).toBe(0);
    // The new row pushed row 8 up to -50, and `keep` adds that -50 to the offset.
    expect(view.scroller.scrollTop).toBe(-1050);
  });

  test.each<[string, (view: ReturnType<typeof readingBack>) => void]>([
    [
      'a change that leaves every height alone, then history drawn above',
      (view) => {
        view.keep();
        view.above(50, 80, 120);
        view.keep();
      },
    ],
    ['rows that come in below', (view) => view.below(50, 300, 75)],
    ['rows let go below', (view) => view.letGoBelow(12)],
    [
      'a row below that grows, and one above that shrinks',
      (view) => {
        // The 210 points gained here push row 8 up and are scrolled back; the shrinking row 3
        // moves nothing in view.
        view.rows[30]!.height = 260;
        view.rows[3]!.height = 10;
      },
    ],
  ])('leaves the reader in place: %s', (_, change) => {
    const view = readingBack();
    const stands = () =>
      new Map(view.rows.map((row) => [row, row.getBoundingClientRect().top] as const));
    const before = [...stands()].filter(([, top]) => top >= 0 && top < VIEW);
    expect(before).toHaveLength(12);
    change(view);
    view.keep();
    const after = stands();
    for (const [row, top] of before) expect(after.get(row)).toBe(top);
  });

  test('scrolls nothing for a change that moved nothing', () => {
    const view = readingBack();
    view.above(50, 50);
    view.keep();
    view.rows[0]!.height = 90;
    view.keep();
    expect(view.scroller.scrollTop).toBe(-1000);
  });

  test('keeps a scroll since the mark, whose event is still to come, and the place against the rows', () => {
    const view = readingBack();
    view.scroller.scrollTop = -400;
    const stands = view.topOf(20);
    view.below(50, 50);
    view.keep();
    // The reader's scroll of 600 leaves row 8 at -600, which `keep` expects. The two new rows take
    // it to -700, so just those 100 are made up, from -400 to -500.
    expect([view.topOf(20), view.scroller.scrollTop]).toEqual([stands, -500]);
  });

  test('does nothing once the marked row has left the page', () => {
    const view = readingBack();
    // Seven rows remain, 0 to 6, so the marked row 8 is among those disconnected.
    view.letGoBelow(33);
    view.keep();
    expect(view.scroller.scrollTop).toBe(-1000);
  });
});
