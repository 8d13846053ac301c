/*
 * Draws a pressable row for a thread with its title, a short state label and a chevron. The state
 * comes live through `useChatState`, `stateKey` turns it into a translation key, and the label's
 * color is taken from the state itself. A press passes the thread's id to `threadHref` and
 * navigates there, so the card holds no state of its own.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ChatId, ChatState } from '@/protocol';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { stateColor, type Palette } from '@/ui/theme';

import { looks } from './looks';
import { threadHref } from './ThreadLink';
import { useChatState } from './useChatState';

export type ThreadCardProps = { threadId: ChatId; title: string; palette: Palette };

/**
 * States without a label give undefined, as does an undefined state while there is no connection;
 * the card then leaves the label out. Both 'running' and 'queued' give 'threads.state.working', so
 * a queued thread reads as working.
 */
function stateKey(state: ChatState | undefined): string | undefined {
  if (state === 'running' || state === 'queued') return 'threads.state.working';
  if (state === 'waiting') return 'threads.state.needsOwner';
  return undefined;
}

/** A thread the coordinator started: its title and live state; a press opens its chat. */
export function ThreadCard({ threadId, title, palette }: ThreadCardProps) {
  const t = useT();
  const state = useChatState(threadId);
  const key = stateKey(state);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.navigate(threadHref(threadId))}
      style={({ pressed }) => [
        looks.card,
        styles.row,
        { borderColor: palette.border, backgroundColor: pressed ? palette.hover : palette.surface },
      ]}
    >
      <View style={styles.column}>
        <Text style={[looks.cardTitle, { color: palette.muted }]}>{t('threads.started')}</Text>
        <Text numberOfLines={2} style={[styles.title, { color: palette.text }]}>
          {title === '' ? t('project.untitled') : title}
        </Text>
      </View>
      {key ? (
        <Text style={[looks.small, { color: stateColor(palette, state) }]}>{t(key)}</Text>
      ) : null}
      <Icon name="chevronRight" size={18} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15 },
});
