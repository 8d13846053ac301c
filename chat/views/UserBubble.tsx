/*
 * Draws one user item as a right-aligned bubble of up to three parts: a line for a scheduled run,
 * the text, and the names of attached images. Each part is left out when the item has nothing for
 * it, so the bubble's gap falls only between parts that are drawn.
 */
import { StyleSheet, View } from 'react-native';

import type { UserItem } from '@/chat/items';
import { useT } from '@/core/i18n';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { looks, useMessageStyle } from './looks';

/** The user's message, or the prompt of a scheduled run, as a bubble at the right. */
export function UserBubble({ item, palette }: { item: UserItem; palette: Palette }) {
  const t = useT();
  const message = useMessageStyle();
  // `scheduled` has three cases: undefined draws no clock line, an empty text draws the general
  // label, and other text is put into the label as the title. Testing it for truthiness would lose
  // the empty case.
  return (
    <View style={[styles.bubble, { backgroundColor: palette.userBubble }]}>
      {item.scheduled !== undefined ? (
        <View style={styles.scheduled}>
          <Icon name="clock" size={13} color={palette.muted} />
          <Text numberOfLines={1} style={[looks.small, styles.shrink, { color: palette.muted }]}>
            {item.scheduled === ''
              ? t('chat.scheduled')
              : t('chat.scheduledBy', { title: item.scheduled })}
          </Text>
        </View>
      ) : null}
      {item.text !== '' ? (
        <Text selectable style={[message, { color: palette.text }]}>
          {item.text}
        </Text>
      ) : null}
      {item.images.length > 0 ? (
        <Text style={[looks.small, { color: palette.muted }]}>📎 {item.images.join(', ')}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 4,
  },
  scheduled: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
});
