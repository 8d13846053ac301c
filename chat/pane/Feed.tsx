import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatItem } from '@/chat/items';
import { ChatItemView, type OnAnswer } from '@/chat/views';
import type { ArtifactEventData } from '@/protocol';
import { Muted } from '@/ui/controls';

import { END_SLACK, type EndFollower } from './follow';

export type FeedProps = {
  /** The drawn items, oldest first: raw ones are left out. */
  items: readonly ChatItem[];
  onAnswer: OnAnswer;
  onOpenArtifact: (artifact: ArtifactEventData) => void;
  emptyHint: string;
  follower: EndFollower;
};

// Rows drawn when the feed first shows, from the newest back.
const FIRST_ROWS = 20;
// Screens' worth of rows kept drawn around the visible part. Generous, so that a reply being read
// aloud stays mounted (and reading) while the reader scrolls a little away from it.
const WINDOW_SCREENS = 21;
// On phones the platform keeps what the reader sees in place as rows come in at the end, and
// follows them while the reader is near it.
const KEEP_POSITION = { minIndexForVisible: 0, autoscrollToTopThreshold: END_SLACK };

const keyOf = (item: ChatItem) => item.key;

function FeedList({ items, onAnswer, onOpenArtifact, emptyHint, follower }: FeedProps) {
  const list = useRef<FlatList<ChatItem>>(null);
  // Newest first in a list drawn from the bottom: a chat opens at its end with only its last
  // rows drawn, however long it is, and new rows come in where the reader already is.
  const newestFirst = useMemo(() => [...items].reverse(), [items]);

  useEffect(
    () => follower.attach((offset) => list.current?.scrollToOffset({ offset, animated: false })),
    [follower],
  );
  useEffect(() => follower.changed(), [follower, items]);

  const renderItem = useCallback<ListRenderItem<ChatItem>>(
    ({ item }) => (
      <View style={styles.row} testID="chat-row">
        <ChatItemView item={item} onAnswer={onAnswer} onOpenArtifact={onOpenArtifact} />
      </View>
    ),
    [onAnswer, onOpenArtifact],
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
    <FlatList
      ref={list}
      testID="chat-feed"
      inverted
      style={styles.list}
      contentContainerStyle={styles.content}
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      maintainVisibleContentPosition={KEEP_POSITION}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      ListEmptyComponent={<Muted text={emptyHint} style={styles.empty} />}
    />
  );
}

/**
 * The feed of a chat: a virtualised list of the item views. Its props change only with the items
 * and the chat, so typing in the composer beside it draws nothing here.
 */
export const Feed = memo(FeedList);

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Drawn from the bottom: the top padding is the space under the newest row.
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  row: { paddingVertical: 7 },
  empty: { textAlign: 'center', paddingTop: 24 },
});
