import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Muted } from '@/ui/controls';

import type { FeedCellData } from './feedCells';
import { FeedActions, FeedRow, feedStyles, useCells, type FeedProps } from './feedRow';
import { END_SLACK } from './follow';

export type { FeedProps } from './feedRow';

// Rows drawn when the feed first shows, from the newest back.
const FIRST_ROWS = 20;
// Screens' worth of rows kept drawn around the visible part. Generous, so that a reply being read
// aloud stays mounted (and reading) while the reader scrolls a little away from it.
const WINDOW_SCREENS = 21;
// The platform keeps what the reader sees in place as rows come in at the end, and follows them
// while the reader is near it: the follower only scrolls back to the end.
const KEEP_POSITION = { minIndexForVisible: 0, autoscrollToTopThreshold: END_SLACK };
// One row a cell: the list holds the reader's place by the first cell in view, which a growing
// cell of several rows would move.
const ROWS_PER_CELL = 1;
// The list grows its window around the visible part by about ten rows at a time, so that a
// growing step never holds up an event that comes in meanwhile for long.
const CELLS_PER_STEP = 10;

const keyOf = (cell: FeedCellData) => cell.key;

function FeedList({ items, onAnswer, onOpenArtifact, emptyHint, follower }: FeedProps) {
  const list = useRef<FlatList<FeedCellData>>(null);
  // Newest first in a list drawn from the bottom: a chat opens at its end with only its last
  // rows drawn, however long it is, and new rows come in where the reader already is.
  const cells = useCells(items, ROWS_PER_CELL);

  useEffect(
    () => follower.attach((offset) => list.current?.scrollToOffset({ offset, animated: false })),
    [follower],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      follower.scrolled({ offset: contentOffset.y, content: contentSize.height });
    },
    [follower],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => follower.resized(height),
    [follower],
  );

  return (
    <FeedActions onAnswer={onAnswer} onOpenArtifact={onOpenArtifact}>
      <FlatList
        ref={list}
        testID="chat-feed"
        inverted
        style={feedStyles.list}
        contentContainerStyle={styles.content}
        data={cells}
        keyExtractor={keyOf}
        renderItem={renderCell}
        CellRendererComponent={FeedCell}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={CELLS_PER_STEP}
        windowSize={WINDOW_SCREENS}
        maintainVisibleContentPosition={KEEP_POSITION}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        ListEmptyComponent={<Muted text={emptyHint} style={feedStyles.empty} />}
      />
    </FeedActions>
  );
}

// The rows of a cell in the list's own order, newest first, laid out from the bottom like the
// list around them.
const renderCell: ListRenderItem<FeedCellData> = ({ item: cell }) => (
  <View style={styles.cell}>
    {cell.items.map((_, index) => {
      const item = cell.items[cell.items.length - 1 - index]!;
      return <FeedRow key={item.key} item={item} />;
    })}
  </View>
);

type CellProps = ViewProps & { item: FeedCellData; cellKey: string; index: number };

function Cell({ item: _cell, cellKey: _key, index: _index, ...view }: CellProps) {
  return <View {...view} />;
}

function sameStyle(a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((part, index) => part === b[index]);
}

/**
 * A cell of the list, drawn again only when its items or its own layout change: a new row at
 * the end moves every other cell's index by one, and leaves the cells as they are. Its content
 * is its items' rows alone, and its focus handler only names the cell's key.
 */
const FeedCell = memo(
  Cell,
  (before, next) =>
    before.item === next.item &&
    before.cellKey === next.cellKey &&
    before.onLayout === next.onLayout &&
    sameStyle(before.style, next.style),
);

/**
 * The feed of a chat: a virtualised list of the item views, newest first from the bottom. Its
 * props change only with the items and the chat, so typing in the composer beside it draws
 * nothing here.
 */
export const Feed = memo(FeedList);

const styles = StyleSheet.create({
  // Drawn from the bottom: the top padding is the space under the newest row.
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  cell: { flexDirection: 'column-reverse' },
});
