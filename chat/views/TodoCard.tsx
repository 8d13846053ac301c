/*
 * Draws a plan as a titled card, turning each entry's status into a mark and a text style; it
 * holds no state and redraws from the item it is given.
 */
import { StyleSheet, View } from 'react-native';

import type { TodoItem } from '@/chat/items';
import { textOf } from '@/chat/items/read';
import { useT } from '@/core/i18n';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { looks } from './looks';

/** The agent's plan: one line per entry, marked by its status. */
export function TodoCard({ item, palette }: { item: TodoItem; palette: Palette }) {
  const t = useT();
  return (
    <View style={[looks.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <Text style={[looks.cardTitle, { color: palette.muted }]}>{t('chat.plan')}</Text>
      {item.items.map((entry, index) => {
        // Rows are keyed by their place in the list, so an entry that moves is drawn by the row
        // already at its new place.
        const status = entry.status;
        const content = textOf(entry.content);
        if (status === 'completed') {
          return (
            <Text key={index} style={[styles.entry, styles.done, { color: palette.muted }]}>
              ☑ {content}
            </Text>
          );
        }
        // The active text shows only for 'in_progress', and an empty one falls back to the
        // content. A status other than 'completed' or 'in_progress' gets the open box.
        const active = textOf(entry.activeForm);
        return (
          <Text key={index} style={[styles.entry, { color: palette.text }]}>
            {status === 'in_progress' ? `▶ ${active || content}` : `☐ ${content}`}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { fontSize: 14, lineHeight: 20 },
  done: { textDecorationLine: 'line-through' },
});
