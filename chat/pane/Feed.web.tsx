import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Muted } from '@/ui/controls';

import { FeedActions, FeedRow, feedStyles, type FeedProps } from './feedRow';
import { END_SLACK } from './follow';
import { endWindow, fittedWindow, NO_WINDOW, windowFor, type FeedWindow } from './feedWindow';
import { ReaderPlace } from './readerPlace';

export type { FeedProps } from './feedRow';

// Rows drawn when the feed first shows, from the newest back.
const FIRST_ROWS = 20;
// Screens of rows drawn beyond each edge of the visible part, and beyond which rows are let go:
// generous, so that a reply being read aloud stays mounted (and reading) while the reader
// scrolls a little away from it. About ten rows are drawn at a time, so that a step never holds
// up an event that comes in meanwhile for long.
const REACH = { ahead: 2, keep: 10, step: 10 };
// The longest a step of the window waits for the page to be idle, in ms.
const IDLE_WAIT_MS = 200;

/** Runs `task` when the page is idle; the result calls it off. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

type Nodes = { scroller: HTMLElement; content: HTMLElement };

/** The page's elements of the scroll view, in the browser; none elsewhere (tests). */
function nodesOf(view: ScrollView | null): Nodes | undefined {
  if (typeof HTMLElement === 'undefined' || !view) return undefined;
  const scroller: unknown = view.getScrollableNode();
  const content: unknown = view.getInnerViewNode();
  return scroller instanceof HTMLElement && content instanceof HTMLElement
    ? { scroller, content }
    : undefined;
}

function FeedColumn({ items, onAnswer, onOpenArtifact, emptyHint, follower }: FeedProps) {
  const view = useRef<ScrollView>(null);
  const [held, setWindow] = useState<FeedWindow>(NO_WINDOW);
  // New items join the window as they come, before the feed draws them.
  let shown = held;
  if (held.of !== items.length) {
    shown = windowFor(held, items.length, FIRST_ROWS);
    setWindow(shown);
  }
  // The window as last drawn.
  const current = useRef(NO_WINDOW);

  const [place] = useState(() => new ReaderPlace());
  const fitting = useRef<() => void>(undefined);

  // How far the reader is from the chat's end: past the slack while the end is not drawn.
  const report = useCallback(
    (nodes: Nodes) => {
      const { hi, of } = current.current;
      const offset = -nodes.scroller.scrollTop + (hi < of ? END_SLACK + 1 : 0);
      follower.scrolled({ offset, content: nodes.scroller.scrollHeight });
    },
    [follower],
  );

  // Once the page is idle, fit the window to the reader, a step at a time.
  const fitSoon = useCallback(() => {
    if (fitting.current) return;
    fitting.current = whenIdle(() => {
      fitting.current = undefined;
      const nodes = nodesOf(view.current);
      if (!nodes) return;
      const before = current.current;
      if (nodes.content.children.length !== before.hi - before.lo) return;
      const next = fittedWindow(before, place.layout(nodes, before.lo), REACH);
      if (next !== before) setWindow(next);
    });
  }, [place]);
  useEffect(() => () => fitting.current?.(), []);

  // Follow the end, or keep what the reader sees where it stands.
  const keep = useCallback(
    (nodes: Nodes) => {
      if (follower.atEnd) follower.resized(nodes.scroller.scrollHeight);
      else place.keep(nodes.scroller);
    },
    [follower, place],
  );

  // The scroll container is laid out bottom up, so its offset counts back from the end. Back at
  // the end from a window that does not reach it, the newest rows are drawn again.
  useEffect(
    () =>
      follower.attach((offset) => {
        const nodes = nodesOf(view.current);
        if (offset === 0 && current.current.hi < current.current.of) {
          setWindow(endWindow(current.current.of, FIRST_ROWS));
        }
        if (nodes) nodes.scroller.scrollTop = -offset;
      }),
    [follower],
  );

  useEffect(() => {
    const nodes = nodesOf(view.current);
    if (!nodes) return;
    // The feed keeps the reader's place itself (see `ReaderPlace`), the browser's anchoring would
    // move it a second time.
    nodes.scroller.style.overflowAnchor = 'none';
    const onScroll = () => {
      place.mark(nodes.scroller, nodes.content);
      report(nodes);
      fitSoon();
    };
    // Rows that change their height, by the feed's drawing or by themselves (a card that
    // unfolds), and the feed's own size: laid out, not yet painted.
    const resized = new ResizeObserver(() => {
      keep(nodes);
      place.mark(nodes.scroller, nodes.content);
      fitSoon();
    });
    resized.observe(nodes.content);
    resized.observe(nodes.scroller);
    nodes.scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      resized.disconnect();
      nodes.scroller.removeEventListener('scroll', onScroll);
    };
  }, [place, report, fitSoon, keep]);

  // Rows drawn or let go below the reader move what they see unless the feed scrolls by them.
  useLayoutEffect(() => {
    current.current = shown;
    const nodes = nodesOf(view.current);
    if (!nodes) return;
    if (!follower.atEnd) {
      place.keep(nodes.scroller);
      place.mark(nodes.scroller, nodes.content);
    }
    fitSoon();
  }, [follower, place, fitSoon, items, shown]);

  const drawn = items.slice(shown.lo, shown.hi);

  return (
    <FeedActions onAnswer={onAnswer} onOpenArtifact={onOpenArtifact}>
      <ScrollView
        ref={view}
        testID="chat-feed"
        style={[feedStyles.list, styles.fromEnd]}
        contentContainerStyle={styles.content}
      >
        {drawn.length === 0 ? <Muted text={emptyHint} style={feedStyles.empty} /> : null}
        {drawn.map((item) => (
          <FeedRow key={item.key} item={item} />
        ))}
      </ScrollView>
    </FeedActions>
  );
}

/**
 * The feed of a chat in the browser: its rows stand in the page oldest first, so the keyboard,
 * a screen reader and a copy of the text go in reading order. The scroll container is laid out
 * from its end, so the feed opens there and follows what comes. One window of rows follows the
 * reader: the rows near what they see are drawn, those far away let go; and away from the end
 * the feed keeps the row at the top of the view where it stands, whatever is drawn, let go or
 * changes around it, as the browser's own scroll anchoring would, where there is any.
 */
export const Feed = memo(FeedColumn);

const styles = StyleSheet.create({
  fromEnd: { flexDirection: 'column-reverse' },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
