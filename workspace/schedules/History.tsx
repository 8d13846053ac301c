/*
 * Lists the runs of one task from a detail that the parent has loaded; it fetches nothing itself.
 * Each run becomes a row with one line of text, and pressing a row whose run has a chat pushes
 * that chat's route.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ScheduleDetail, ScheduleRun } from '@/protocol';
import { Muted } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { RUN_STATUS_LABEL, dateTimeLabel } from './timing';

/** A task's past runs, in the hub's order; a run that wrote into a chat opens it. */
export function History({ detail }: { detail: ScheduleDetail | undefined }) {
  const palette = useTheme();
  const t = useT();
  // A missing detail differs from an empty one: until it arrives only the heading shows, and the
  // text for no runs waits until the list is known to be empty.
  return (
    <View style={styles.history}>
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        {t('schedule.history')}
      </Text>
      {detail && detail.runs.length === 0 ? <Muted text={t('schedule.noRuns')} /> : null}
      {detail?.runs.map((run) => (
        <RunRow key={run.id} run={run} />
      ))}
    </View>
  );
}

function RunRow({ run }: { run: ScheduleRun }) {
  const palette = useTheme();
  const t = useT();
  // Empty parts are dropped before joining, so a run that was not started by hand ends after its
  // status, with two parts and one separator, instead of with a dangling dot.
  const text = [
    dateTimeLabel(run.at),
    t(RUN_STATUS_LABEL[run.status]),
    run.manual ? t('schedule.manual') : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
  // The null check on a local const still holds inside the onPress callback, where TypeScript
  // would drop the narrowing of a mutable property.
  const chatId = run.chatId;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={chatId === null}
      aria-disabled={chatId === null}
      onPress={
        chatId === null
          ? undefined
          : () => router.push({ pathname: '/chat/[id]', params: { id: chatId } })
      }
      testID={`run-${run.id}`}
      style={({ pressed }) => [styles.run, pressed && { backgroundColor: palette.hover }]}
    >
      <Text numberOfLines={1} style={[styles.runText, { color: palette.text }]}>
        {text}
      </Text>
      {chatId !== null ? <Icon name="chevronRight" color={palette.muted} size={16} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  history: { gap: 4, paddingTop: 12 },
  heading: { fontSize: 15, fontWeight: '600', paddingBottom: 4 },
  run: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  runText: { flex: 1, fontSize: 14 },
});
