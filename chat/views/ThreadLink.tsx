/*
 * Builds the route to a thread's chat and draws a text link that goes there; the route is exported
 * so that the thread card opens the same one.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import type { ChatId } from '@/protocol';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

/** The route of a thread's chat. */
export function threadHref(threadId: ChatId) {
  // `as const` keeps the pathname a literal type instead of a plain string; the id fills the
  // `[id]` segment.
  return { pathname: '/chat/[id]', params: { id: threadId } } as const;
}

/** "Open thread": a link to a thread's chat. */
export function ThreadLink({ threadId, palette }: { threadId: ChatId; palette: Palette }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="link"
      hitSlop={6}
      onPress={() => router.navigate(threadHref(threadId))}
      style={styles.link}
    >
      <Text style={[styles.text, { color: palette.accent }]}>{t('threads.open')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
  text: { fontSize: 13 },
});
