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
 * which may move the offset while the content changes height. Away from the end the feed itself
 * keeps what the reader sees in place.
 */
export class EndFollower {
  private following = true;
  // Where the feed stood at the last scroll, and its height as last seen by scroll or resize.
  private offset = 0;
  private content = 0;
  private scrollTo: ((offset: number) => void) | undefined;

  get atEnd(): boolean {
    return this.following;
  }

  /** The feed's way to scroll to an offset back from its end; the result detaches it. */
  attach(scrollTo: (offset: number) => void): () => void {
    this.scrollTo = scrollTo;
    return () => {
      if (this.scrollTo === scrollTo) this.scrollTo = undefined;
    };
  }

  /** A scroll of the feed, by the reader or by the feed itself. */
  scrolled({ offset, content }: ScrollMetrics): void {
    if (offset <= END_SLACK) this.following = true;
    else if (content === this.content && offset > this.offset) this.following = false;
    this.offset = offset;
    this.content = content;
  }

  /**
   * A scroll of a feed whose growth never moves its offset (the browser's, laid out from its
   * end): every move is the reader's, so away from the end it stops following, and near it it
   * follows.
   */
  readerScrolled(offset: number): void {
    this.following = offset <= END_SLACK;
    this.offset = offset;
  }

  /** The feed's content changed its height. */
  resized(content: number): void {
    this.content = content;
    if (this.following) this.scrollTo?.(0);
  }

  /** To the end, following from there on: the user's own message. */
  jump(): void {
    this.following = true;
    this.scrollTo?.(0);
  }
}
