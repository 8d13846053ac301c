import type { FeedLayout } from './feedWindow';

type Anchor = { row: Element; top: number; scrolled: number };

const topOf = (element: Element) => element.getBoundingClientRect().top;

/**
 * Where the reader stands in the browser's feed: the first row in view, and how far below the
 * top of the view it stood when last marked. Keeping it there after rows are drawn, let go or
 * changed is what the browser's scroll anchoring does; the feed does it itself, in every
 * browser, so that there is one way of keeping the reader's place.
 */
export class ReaderPlace {
  private anchor: Anchor | undefined;

  /** Notes the first row of `content` in the view of `scroller`, and where it stands. */
  mark(scroller: Element, content: Element): void {
    const rows = content.children;
    const top = topOf(scroller);
    // The first row whose bottom is below the top of the view.
    let low = 0;
    let high = rows.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (rows[middle]!.getBoundingClientRect().bottom > top) high = middle;
      else low = middle + 1;
    }
    const row = rows[Math.min(low, rows.length - 1)];
    this.anchor = row ? { row, top: topOf(row) - top, scrolled: scroller.scrollTop } : undefined;
  }

  /**
   * Scrolls `scroller` by what the rows moved the marked one, so that it stands where it stood. A
   * scroll since the mark (whose event may still be to come) moved it by as much the other way:
   * that part is the reader's, and stays.
   */
  keep(scroller: Element): void {
    const anchor = this.anchor;
    if (!anchor?.row.isConnected) return;
    const expected = anchor.top - (scroller.scrollTop - anchor.scrolled);
    const moved = topOf(anchor.row) - topOf(scroller) - expected;
    if (moved !== 0) scroller.scrollTop += moved;
    this.anchor = { row: anchor.row, top: expected, scrolled: scroller.scrollTop };
  }

  /** The drawn rows of `content`, the first of them item `first`, against the view. */
  layout(
    { scroller, content }: { scroller: Element; content: Element },
    first: number,
  ): FeedLayout {
    const view = scroller.getBoundingClientRect();
    const row = (index: number) => content.children[index - first]!.getBoundingClientRect();
    return {
      top: view.top,
      bottom: view.bottom,
      rowTop: (index) => row(index).top,
      rowBottom: (index) => row(index).bottom,
    };
  }
}
