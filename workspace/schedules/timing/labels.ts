import { getLocale, t } from '@/core/i18n';
import type { ScheduleInfo, ScheduleRunStatus } from '@/protocol';

import { scheduleToForm } from './form';
import { datedInstant } from './zone';

/** The catalogue key of each run outcome. */
export const RUN_STATUS_LABEL: Readonly<Record<ScheduleRunStatus, string>> = {
  running: 'schedule.run.running',
  ok: 'schedule.run.ok',
  error: 'schedule.run.error',
  skipped: 'schedule.run.skipped',
  missed: 'schedule.run.missed',
};

// Built per call in the device's zone, which may have changed since the last one.
function format(value: number | Date, options: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(getLocale(), options).format(value);
  } catch {
    // A language the platform can't format for still gets the device's own format.
    return new Intl.DateTimeFormat(undefined, options).format(value);
  }
}

/** The weekday's name in the current language; 0 is Sunday. */
export function weekdayName(
  weekday: number,
  style: Intl.DateTimeFormatOptions['weekday'] = 'long',
): string {
  // 1970-01-04 was a Sunday; a local date, so the device's zone can't shift it.
  return format(new Date(1970, 0, 4 + weekday), { weekday: style });
}

/**
 * Day, short month, hour and minute in the device's zone, in the locale's order and clock; the
 * empty text for an instant outside the date range, which callers leave out.
 */
export function dateTimeLabel(instant: number): string {
  if (!datedInstant(instant)) return '';
  return format(instant, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}

/** How a task's timing reads in a list. */
export function scheduleLabel(schedule: Pick<ScheduleInfo, 'cron' | 'runAt'>, now: number): string {
  if (schedule.runAt !== null && schedule.runAt !== undefined) return dateTimeLabel(schedule.runAt);
  const form = scheduleToForm(schedule, now);
  const time = form.time;
  switch (form.kind) {
    case 'hourly':
      return t('schedule.label.hourly', { minute: time.slice(3) });
    case 'daily':
      return t('schedule.label.daily', { time });
    case 'weekdays':
      return t('schedule.label.weekdays', { time });
    case 'weekly':
      return t('schedule.label.weekly', { day: weekdayName(form.weekday), time });
    case 'monthly':
      return t('schedule.label.monthly', { day: String(form.day), time });
    default:
      return form.cron;
  }
}
