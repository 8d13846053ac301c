import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { toolSummary, type ToolItem } from '@/chat/items';
import { pressArea } from '@/ui/controls';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { jsonText } from './jsonText';
import { CARD_INSET, FEED_ROOM, looks } from './looks';

// The head's drawn height: one line of monospace at size 13.
const HEAD_HEIGHT = 15;
// The head stands at the top of its card, which stands alone in its feed row.
const HEAD_ROOM = CARD_INSET + FEED_ROOM;

/** How much of a tool's output an open card shows. */
export const RESULT_LINES = 40;

export type ToolViewProps = { item: ToolItem; palette: Palette };

function firstLines(text: string, count: number): string {
  let end = -1;
  for (let line = 0; line < count; line += 1) {
    end = text.indexOf('\n', end + 1);
    if (end === -1) return text;
  }
  return text.slice(0, end);
}

/** A tool call as a folded card: a mark of its outcome and its summary; open, its input and output. */
export function ToolView({ item, palette }: ToolViewProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const { result } = item;
  const mark = !result
    ? { text: '…', color: palette.muted }
    : result.isError
      ? { text: '✗', color: palette.danger }
      : { text: '✓', color: palette.ok };
  return (
    <View style={[looks.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={[styles.head, pressArea({ height: HEAD_HEIGHT }, HEAD_ROOM)]}
      >
        <Text style={[looks.mono, { color: mark.color }]}>{mark.text}</Text>
        <Text
          numberOfLines={open ? undefined : 1}
          style={[looks.mono, styles.summary, { color: palette.text }]}
        >
          {toolSummary(item.name, item.input)}
        </Text>
        <Text style={[looks.mono, { color: palette.muted }]}>{open ? '▾' : '▸'}</Text>
      </Pressable>
      {open ? (
        <>
          <Text selectable style={[looks.mono, { color: palette.muted }]}>
            {jsonText(item.input)}
          </Text>
          {result ? (
            <Text
              selectable
              style={[looks.mono, { color: result.isError ? palette.danger : palette.text }]}
            >
              {result.content === '' ? t('chat.empty') : firstLines(result.content, RESULT_LINES)}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  summary: { flex: 1, minWidth: 0 },
});
