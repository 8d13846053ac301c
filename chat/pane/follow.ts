/** How close to the end of the feed, in points, the reader still counts as at the end. */
export const END_SLACK = 100;

export type ScrollMetrics = {
  /**
   * How far the feed is scrolled back from its end. The feed is drawn newest first from the
   * bottom, so this is its scroll offset.
   */
  offset: number;
  /** The height of the feed's content. */
  content: number;
};

/**
 * Whether the feed keeps to its end as it grows. It follows while the reader is at the end and
 * stops once the reader scrolls back away from it, so reading history is never pulled back.
 * Growth alone never stops it: new rows, rows unfolding, and rows measured as they are drawn,
 * which may move the offset while the content changes height.
 */
export class EndFollower {
  private following = true;
  private last: ScrollMetrics | undefined;
  private scrollToEnd: (() => void) | undefined;

  get atEnd(): boolean {
    return this.following;
  }

  /** The feed's way back to its end; the result detaches it. */
  attach(scrollToEnd: () => void): () => void {
    this.scrollToEnd = scrollToEnd;
    return () => {
      if (this.scrollToEnd === scrollToEnd) this.scrollToEnd = undefined;
    };
  }

  /** A scroll of the feed, by the reader or by the feed itself. */
  scrolled(metrics: ScrollMetrics): void {
    const last = this.last;
    this.last = metrics;
    if (metrics.offset <= END_SLACK) this.following = true;
    else if (last && metrics.content === last.content && metrics.offset > last.offset) {
      this.following = false;
    }
  }

  /** The feed's content changed its height. */
  resized(): void {
    if (this.following) this.scrollToEnd?.();
  }

  /** To the end, following from there on: the user's own message. */
  jump(): void {
    this.following = true;
    this.scrollToEnd?.();
  }
}
