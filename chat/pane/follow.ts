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
  // Where the feed stood at the last scroll, and its height as last seen by scroll or resize.
  private offset = 0;
  private content = 0;
  // Rows changed at the end while the reader was away from it: the next growth is theirs.
  private holding = false;
  private scrollTo: ((offset: number) => void) | undefined;

  /**
   * `keepsPlace`: the feed itself keeps the reader in place when rows come in at the end (the
   * phone's list does); otherwise the follower scrolls back by what they added.
   */
  constructor(private readonly keepsPlace = false) {}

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

  /** Rows came in or changed at the end of the feed. */
  changed(): void {
    if (!this.following && !this.keepsPlace) this.holding = true;
  }

  /** The feed's content changed its height. */
  resized(content: number): void {
    const grown = content - this.content;
    this.content = content;
    if (this.following) {
      this.scrollTo?.(0);
      return;
    }
    if (!this.holding) return;
    this.holding = false;
    if (grown !== 0) this.scrollTo?.(Math.max(0, this.offset + grown));
  }

  /** To the end, following from there on: the user's own message. */
  jump(): void {
    this.following = true;
    this.scrollTo?.(0);
  }
}
