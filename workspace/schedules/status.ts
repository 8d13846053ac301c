import { t } from '@/core/i18n';
import { projectLabel } from '@/core/labels';
import { MAX_SCHEDULE_FAILURES, type ProjectInfo, type ScheduleInfo } from '@/protocol';

import { RUN_STATUS_LABEL, dateTimeLabel, scheduleLabel } from './timing';

/** Where a task stands: its next run, or why it has none. */
export function scheduleStatus(schedule: ScheduleInfo): string {
  if (schedule.enabled && schedule.nextRunAt !== null) {
    return t('schedule.next', { when: dateTimeLabel(schedule.nextRunAt) });
  }
  // Only the hub turns a task off at its failure limit; a task the user switched off, or one
  // merely without a next run, is just off.
  if (!schedule.enabled && schedule.failures >= MAX_SCHEDULE_FAILURES) {
    return t('schedule.offFailed');
  }
  if (schedule.runAt === null || schedule.lastRun === null) return t('schedule.off');
  return t('schedule.finished');
}

/** The second line of a task's row. */
export function scheduleDetails(
  schedule: ScheduleInfo,
  projects: readonly ProjectInfo[] | undefined,
  now: number,
): string {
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
