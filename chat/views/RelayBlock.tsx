/*
 * Draws a relayed message behind a rule on its left, with a small line above it naming the
 * sender's side. The text follows the chat's message style.
 */
import { StyleSheet, View } from 'react-native';

import type { RelayItem } from '@/chat/items';
import { useT } from '@/core/i18n';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { looks, useMessageStyle } from './looks';
import { ThreadLink } from './ThreadLink';

/** A message passed between a coordinator and one of its threads. */
export function RelayBlock({ item, palette }: { item: RelayItem; palette: Palette }) {
  const t = useT();
  const message = useMessageStyle();
  // Anything other than "thread" reads as coming from the coordinator. The link needs chatId to be
  // the thread's, so it is drawn for threads alone.
  const fromThread = item.from === 'thread';
  return (
    <View style={[styles.block, { borderLeftColor: palette.border }]}>
      <Text style={[looks.small, { color: palette.muted }]}>
        {fromThread ? t('threads.fromThread') : t('threads.fromCoordinator')}
      </Text>
      <Text selectable style={[message, { color: palette.text }]}>
        {item.text}
      </Text>
      {fromThread ? <ThreadLink threadId={item.chatId} palette={palette} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderLeftWidth: 2, paddingLeft: 12, gap: 4 },
});
