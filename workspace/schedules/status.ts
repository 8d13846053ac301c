/*
 * Turns a task into the texts of its row: scheduleStatus picks one state by a fixed order of
 * checks, and scheduleDetails joins it with the timing, project and last outcome.
 */
import { t } from '@/core/i18n';
import { projectLabel } from '@/core/labels';
import type { ProjectInfo, ScheduleInfo } from '@/protocol';

import { RUN_STATUS_LABEL, dateTimeLabel, scheduleLabel } from './timing';

/** Where a task stands: its next run, or why it has none. */
export function scheduleStatus(schedule: ScheduleInfo): string {
  if (schedule.enabled && schedule.nextRunAt !== null) {
    const when = dateTimeLabel(schedule.nextRunAt);
    // The label is empty for an instant that can't be shown as a date, such as 9e15, so a text
    // without a date is used.
    return when ? t('schedule.next', { when }) : t('schedule.nextUnknown');
  }
  if (schedule.failures > 0) return t('schedule.offFailed');
  if (schedule.runAt === null || schedule.lastRun === null) return t('schedule.off');
  // Reached only by a one-off that has a last run and no failures.
  return t('schedule.finished');
}

/** The second line of a task's row. */
export function scheduleDetails(
  schedule: ScheduleInfo,
  projects: readonly ProjectInfo[] | undefined,
  now: number,
): string {
  // No match, or no list yet, gives an empty part, which the filter below removes.
  const project = projects?.find((p) => p.id === schedule.projectId);
  return [
    schedule.wakeup ? schedule.title : scheduleLabel(schedule, now),
    project ? projectLabel(project) : '',
    scheduleStatus(schedule),
    schedule.lastRun ? t(RUN_STATUS_LABEL[schedule.lastRun.status]) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}
