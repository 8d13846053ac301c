import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Muted } from '@/ui/controls';

import type { FeedCellData } from './feedCells';
import { FeedActions, FeedRow, feedStyles, useCells, type FeedProps } from './feedRow';
import { grownWindow, NO_WINDOW, windowFor, type FeedWindow } from './feedWindow';

export type { FeedProps } from './feedRow';

/**
 * Whether the browser keeps what the reader sees in place as rows come in or change below it
 * (scroll anchoring); where it does not, the feed's follower scrolls back by what they added.
 */
export const feedKeepsPlace =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('overflow-anchor', 'auto');

// Rows per cell: every new event draws the list of cells again, however cheaply, and five rows
// a cell touch a fifth as many.
const ROWS_PER_CELL = 5;
// Cells drawn when the feed first shows, about twenty rows from the newest back: the newest cell
// may hold a single row.
const FIRST_CELLS = 1 + Math.ceil(19 / ROWS_PER_CELL);
// The window grows back into history about ten rows at a time, so that a growing step never
// holds up an event that comes in meanwhile for long.
const CELLS_PER_STEP = Math.ceil(10 / ROWS_PER_CELL);
// Screens' worth of history kept drawn above the visible part.
const AHEAD_SCREENS = 2;

// The longest a growing step waits for the page to be idle, in ms.
const IDLE_WAIT_MS = 500;

type Metrics = { offset: number; content: number; viewport: number };

/** Runs `task` when the page is idle; the result calls it off. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

function FeedColumn({ items, onAnswer, onOpenArtifact, emptyHint, follower }: FeedProps) {
  const scroll = useRef<ScrollView>(null);
  const cells = useCells(items, ROWS_PER_CELL);
  const [held, setWindow] = useState<FeedWindow>(NO_WINDOW);
  // New cells join the window as they come, before the feed draws them.
  let shown = held;
  if (held.of !== cells.length) {
    shown = windowFor(held, cells.length, follower.atEnd, FIRST_CELLS);
    setWindow(shown);
  }

  // The scroll container is laid out bottom up, so its offset counts back from the end.
  useEffect(
    () => follower.attach((offset) => scroll.current?.scrollTo({ y: -offset, animated: false })),
    [follower],
  );
  useEffect(() => follower.changed(), [follower, items]);

  // The history above the visible part runs short: draw more of it once the page is idle, so
  // that growing never holds up a catch-up pouring in. Rows added above stay above, as the
  // offset counts from the end.
  const metrics = useRef<Metrics>({ offset: 0, content: 0, viewport: 0 });
  const growing = useRef<() => void>(undefined);
  const growIfShort = useCallback(() => {
    if (growing.current) return;
    growing.current = whenIdle(() => {
      growing.current = undefined;
      const { offset, content, viewport } = metrics.current;
      if (viewport > 0 && content - viewport - offset < AHEAD_SCREENS * viewport) {
        setWindow((before) => grownWindow(before, CELLS_PER_STEP));
      }
    });
  }, []);
  useEffect(() => () => growing.current?.(), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      const offset = -contentOffset.y;
      metrics.current.offset = offset;
      metrics.current.content = contentSize.height;
      follower.scrolled({ offset, content: contentSize.height });
      growIfShort();
    },
    [follower, growIfShort],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      follower.resized(height);
      growIfShort();
    },
    [follower, growIfShort],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      growIfShort();
    },
    [growIfShort],
  );

  const drawn: FeedCellData[] = [];
  for (let index = shown.drawn - 1; index >= 0; index -= 1) drawn.push(cells[index]!);

  return (
    <FeedActions onAnswer={onAnswer} onOpenArtifact={onOpenArtifact}>
      <ScrollView
        ref={scroll}
        testID="chat-feed"
        style={[feedStyles.list, styles.fromEnd]}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
      >
        {drawn.length === 0 ? <Muted text={emptyHint} style={feedStyles.empty} /> : null}
        {drawn.map((cell) => (
          <FeedCell key={cell.key} cell={cell} />
        ))}
      </ScrollView>
    </FeedActions>
  );
}

/** A cell's rows, oldest first; drawn again only when its items change. */
const FeedCell = memo(function FeedCell({ cell }: { cell: FeedCellData }) {
  return (
    <View>
      {cell.items.map((item) => (
        <FeedRow key={item.key} item={item} />
      ))}
    </View>
  );
});

/**
 * The feed of a chat in the browser: its rows stand in the page oldest first, so the keyboard,
 * a screen reader and a copy of the text go in reading order. The scroll container is laid out
 * from its end, so the feed opens there, and rows drawn above or added below leave what the
 * reader sees in place; only the newest rows are drawn, more of the history as the reader
 * scrolls back.
 */
export const Feed = memo(FeedColumn);

const styles = StyleSheet.create({
  fromEnd: { flexDirection: 'column-reverse' },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
