/*
 * Draws one task as two press targets side by side: the wide left part opens it, and the right end
 * holds either a switch or a delete button. The wakeup flag picks both that control and the
 * visible title. The row keeps no state of its own: presses go out through the callbacks, and the
 * switch shows schedule.enabled until the parent passes a changed record.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ProjectInfo, ScheduleInfo } from '@/protocol';
import { CoverButton, pressArea } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { scheduleDetails } from './status';
import { Toggle } from './Toggle';

export type ScheduleRowProps = {
  schedule: ScheduleInfo;
  projects: readonly ProjectInfo[] | undefined;
  /**
   * Comes from the parent instead of being read from the clock here, so rows drawn together can
   * share one moment.
   */
  now: number;
  onOpen: () => void;
  /**
   * The wanted state is not handed over; the caller derives it from the schedule's current
   * `enabled`.
   */
  onToggle: () => void;
  onDelete: () => void;
};

/** One task of the list, with its switch; a return-to-chat reminder offers only deletion. */
export function ScheduleRow({
  schedule,
  projects,
  now,
  onOpen,
  onToggle,
  onDelete,
}: ScheduleRowProps) {
  const palette = useTheme();
  const t = useT();
  // The spoken label uses the task's own title even for a wakeup, whose visible title is a fixed
  // text, so that several reminders can be told apart by name.
  return (
    <View
      testID={`schedule-${schedule.id}`}
      style={[styles.row, { borderBottomColor: palette.border }]}
    >
      <CoverButton
        accessibilityRole="button"
        accessibilityLabel={`${t('common.open')}: ${schedule.title}`}
        onPress={onOpen}
        style={({ pressed }) => [styles.main, pressed && { opacity: 0.7 }]}
      >
        <View style={[styles.tile, { backgroundColor: palette.surfaceAlt }]}>
          <Icon name="clock" color={palette.muted} size={18} />
        </View>
        <View style={styles.text}>
          <Text numberOfLines={1} style={[styles.title, { color: palette.text }]}>
            {schedule.wakeup ? t('schedule.wakeup') : schedule.title}
          </Text>
          <Text numberOfLines={2} style={[styles.details, { color: palette.muted }]}>
            {scheduleDetails(schedule, projects, now)}
          </Text>
        </View>
      </CoverButton>
      {schedule.wakeup ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.delete')}
          onPress={onDelete}
          style={TRASH_AREA}
        >
          <View style={styles.trash}>
            <Icon name="trash" color={palette.muted} size={18} />
          </View>
        </Pressable>
      ) : (
        <Toggle
          value={schedule.enabled}
          label={t(schedule.enabled ? 'common.disable' : 'common.enable')}
          onChange={onToggle}
        />
      )}
    </View>
  );
}

/**
 * The same 32 by 32 as styles.trash, so the two sizes have to change together.
 */
const TRASH_AREA = pressArea({ width: 32, height: 32 });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 15, fontWeight: '600' },
  details: { fontSize: 13 },
  trash: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
