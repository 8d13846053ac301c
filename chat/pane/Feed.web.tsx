import {
  memo,
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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
// Room above the rows, far more than any step lets go of below (see the feed's drawing).
const ROOM_ABOVE = '1000000px';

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
      follower.readerScrolled(-nodes.scroller.scrollTop + (hi < of ? END_SLACK + 1 : 0));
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

  // After rows were drawn, let go or changed: keep what the reader sees where it stands, or follow
  // the end. A scroll of the reader's whose event is still to come counts before the end is
  // followed: the feed's drawing never moves a reader who follows it from the end.
  const settle = useCallback(
    (nodes: Nodes) => {
      if (!follower.atEnd) {
        place.keep(nodes.scroller);
        nodes.content.style.paddingTop = '';
        place.mark(nodes.scroller, nodes.content);
      }
      report(nodes);
      if (follower.atEnd) follower.resized(nodes.scroller.scrollHeight);
    },
    [follower, place, report],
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

  // Before the feed is first laid out.
  useLayoutEffect(() => {
    const nodes = nodesOf(view.current);
    if (!nodes) return;
    // The feed keeps the reader's place itself (see `ReaderPlace`), the browser's anchoring would
    // move it a second time. Its rows stand one below the other as blocks: laid out as the items
    // of a flex box, every row drawn or changed would lay all of them out again.
    nodes.scroller.style.overflowAnchor = 'none';
    nodes.content.style.display = 'block';
    const onScroll = () => {
      place.mark(nodes.scroller, nodes.content);
      report(nodes);
      fitSoon();
    };
    // Rows that change their height, by the feed's drawing or by themselves (a card that
    // unfolds), and the feed's own size: laid out, not yet painted.
    const resized = new ResizeObserver(() => {
      settle(nodes);
      fitSoon();
    });
    resized.observe(nodes.content);
    resized.observe(nodes.scroller);
    nodes.scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      resized.disconnect();
      nodes.scroller.removeEventListener('scroll', onScroll);
    };
  }, [place, report, fitSoon, settle]);

  // Rows let go below shorten the scroll range above the reader, and the browser would clip the
  // offset of one near the top of what is drawn as soon as it lays them out, before the place is
  // kept: until then the feed has room above.
  useInsertionEffect(() => {
    const nodes = nodesOf(view.current);
    if (nodes && !follower.atEnd) nodes.content.style.paddingTop = ROOM_ABOVE;
  }, [follower, items, shown]);

  // Rows drawn or let go below the reader move what they see unless the feed scrolls by them.
  useLayoutEffect(() => {
    current.current = shown;
    const nodes = nodesOf(view.current);
    if (!nodes) return;
    settle(nodes);
    fitSoon();
  }, [settle, fitSoon, items, shown]);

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
