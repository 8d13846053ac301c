import { createContext, memo, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatItem } from '@/chat/items';
import { ChatItemView, type OnAnswer } from '@/chat/views';
import type { ArtifactEventData } from '@/protocol';

import { FeedCellsBuilder, type FeedCellData } from './feedCells';
import type { EndFollower } from './follow';

export type FeedProps = {
  /** The drawn items, oldest first: raw ones are left out. */
  items: readonly ChatItem[];
  onAnswer: OnAnswer;
  onOpenArtifact: (artifact: ArtifactEventData) => void;
  emptyHint: string;
  follower: EndFollower;
};

type RowActions = Pick<FeedProps, 'onAnswer' | 'onOpenArtifact'>;

// The rows' callbacks reach them past the feed's cells, so a cell draws again only for its items.
const Actions = createContext<RowActions>({ onAnswer: () => false, onOpenArtifact: () => {} });

/** Hands the feed's callbacks to its rows. */
export function FeedActions({
  onAnswer,
  onOpenArtifact,
  children,
}: RowActions & { children: ReactNode }) {
  const actions = useMemo(() => ({ onAnswer, onOpenArtifact }), [onAnswer, onOpenArtifact]);
  return <Actions.Provider value={actions}>{children}</Actions.Provider>;
}

/** The feed's cells of `size` rows, newest first; a cell whose items did not change stays the same object. */
export function useCells(items: readonly ChatItem[], size: number): readonly FeedCellData[] {
  const [builder] = useState(() => new FeedCellsBuilder(size));
  return useMemo(() => builder.update(items), [builder, items]);
}

/** One item's row; drawn again only when its item changes. */
export const FeedRow = memo(function FeedRow({ item }: { item: ChatItem }) {
  const { onAnswer, onOpenArtifact } = useContext(Actions);
  return (
    <View style={feedStyles.row} testID="chat-row">
      <ChatItemView item={item} onAnswer={onAnswer} onOpenArtifact={onOpenArtifact} />
    </View>
  );
});

export const feedStyles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingVertical: 7 },
  empty: { textAlign: 'center', paddingTop: 24 },
});
