/*
 * Draws one thread as a pressable row and opens its chat when pressed. The state picks one colour,
 * shared by the dot and the details line, and the layout switches between a bordered card and a
 * borderless phone form. The row keeps no state of its own.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { dateLabel } from '@/core/labels';
import { usePhone } from '@/core/layout';
import { STATE_LABEL } from '@/core/threads';
import type { ChatInfo, ThreadState } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { threadColor } from './threadColor';

export type ThreadRowProps = {
  thread: ChatInfo;
  /**
   * Passed beside the thread because the list derives it from the live chat state; it can differ
   * from thread.threadState, so the row must draw from this one.
   */
  state: ThreadState;
  /** The name of the thread's project, when the list shows it. */
  project?: string;
};

/** One thread: its state dot, title, summary and details; opens the thread's chat. */
export function ThreadRow({ thread, state, project }: ThreadRowProps) {
  const palette = useTheme();
  const phone = usePhone();
  const t = useT();
  const color = threadColor(palette, state);
  // A missing unread flag counts as read, and a done thread stays at weight 400 even when unread.
  const bold = thread.unread === true && state !== 'done';
  // Empty parts are dropped before joining, so without a project the line is "ready for review ·
  // Mar 14, 2026", with no leading separator.
  const details = [project, t(STATE_LABEL[state]), dateLabel(thread.updatedAt)]
    .filter((part) => part)
    .join(' · ');
  // The pressed style comes last so that its background wins over the card's surface colour.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push({ pathname: '/chat/[id]', params: { id: thread.id } })}
      testID={`thread-${thread.id}`}
      style={({ pressed }) => [
        styles.row,
        phone
          ? styles.phoneRow
          : [styles.card, { borderColor: palette.border, backgroundColor: palette.surface }],
        pressed && { backgroundColor: palette.hover },
      ]}
    >
      <View testID="thread-dot" style={[styles.dot, { backgroundColor: color }]} />
      <View style={styles.column}>
        <Text
          numberOfLines={1}
          style={[
            phone ? styles.phoneTitle : styles.title,
            { color: palette.text, fontWeight: bold ? '600' : '400' },
          ]}
        >
          {thread.title || t('project.untitled')}
        </Text>
        {thread.summary ? (
          <Text
            numberOfLines={2}
            style={[phone ? styles.phoneSummary : styles.summary, { color: palette.muted }]}
          >
            {thread.summary}
          </Text>
        ) : null}
        <Text style={[phone ? styles.phoneDetails : styles.details, { color }]}>{details}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The dot's radius is half its 8-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  card: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12 },
  phoneRow: { minHeight: 68, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 7 },
  column: { flex: 1, minWidth: 0, gap: 3 },
  title: { fontSize: 14 },
  phoneTitle: { fontSize: 17 },
  summary: { fontSize: 12 },
  phoneSummary: { fontSize: 14 },
  details: { fontSize: 11 },
  phoneDetails: { fontSize: 13 },
});
