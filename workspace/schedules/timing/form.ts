import type { ScheduleInfo } from '@/protocol';

import { datedInstant, deviceTimezone, fromWall, knownZone, wallTime, type WallTime } from './zone';

export type ScheduleKind =
  'hourly' | 'daily' | 'weekdays' | 'weekly' | 'monthly' | 'once' | 'custom';

/** The timing part of the editor's form; every field is always there, the kind says which count. */
export type ScheduleForm = {
  kind: ScheduleKind;
  /** HH:MM as written; for "hourly" only the minutes count. */
  time: string;
  /** 0 is Sunday. */
  weekday: number;
  /** Day of the month; 0 while the field is empty. */
  day: number;
  /** YYYY-MM-DD. */
  date: string;
  cron: string;
};

/** Exactly one of the two timing fields of a create or update request. */
export type ScheduleTiming = { cron: string; runAt?: never } | { runAt: number; cron?: never };

/** The kinds offered for every task, in order, with their catalogue keys; "custom" is not one. */
export const SCHEDULE_KINDS: readonly { value: Exclude<ScheduleKind, 'custom'>; key: string }[] = [
  { value: 'hourly', key: 'schedule.kind.hourly' },
  { value: 'daily', key: 'schedule.kind.daily' },
  { value: 'weekdays', key: 'schedule.kind.weekdays' },
  { value: 'weekly', key: 'schedule.kind.weekly' },
  { value: 'monthly', key: 'schedule.kind.monthly' },
  { value: 'once', key: 'schedule.kind.once' },
];

export const CUSTOM_KIND_KEY = 'schedule.kind.custom';

const DAY_MS = 86_400_000;
const TIME = /^\s*(\d{1,2})[:.](\d{2})\s*$/;
const DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;
// The shapes the form can show; anything else stays a custom expression.
const READABLE_CRON = /^(\d{1,2}) (\*|\d{1,2}) (\*|\d{1,2}) \* (\*|1-5|[0-7])$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

function dateText(wall: WallTime): string {
  return `${wall.year}-${pad2(wall.month)}-${pad2(wall.day)}`;
}

export function parseTime(text: string): { hour: number; minute: number } | undefined {
  const match = TIME.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/** A new task's timing: every day at 09:00, and for "once" the date 24 hours from now. */
export function defaultScheduleForm(now: number, zone: string = deviceTimezone()): ScheduleForm {
  return {
    kind: 'daily',
    time: '09:00',
    weekday: 1,
    day: 1,
    date: dateText(wallTime(now + DAY_MS, zone)),
    cron: '',
  };
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function parseDate(text: string): { year: number; month: number; day: number } | undefined {
  const match = DATE.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  return { year, month, day };
}

const isIn = (n: number, low: number, high: number) => Number.isInteger(n) && n >= low && n <= high;

/** The cron expression or instant a form stands for; undefined when its fields are not usable. */
export function formToTiming(
  form: ScheduleForm,
  zone: string = deviceTimezone(),
): ScheduleTiming | undefined {
  if (form.kind === 'custom') {
    const cron = form.cron.trim();
    return cron ? { cron } : undefined;
  }
  const time = parseTime(form.time);
  if (!time) return undefined;
  const { hour: h, minute: m } = time;
  switch (form.kind) {
    case 'hourly':
      return { cron: `${m} * * * *` };
    case 'daily':
      return { cron: `${m} ${h} * * *` };
    case 'weekdays':
      return { cron: `${m} ${h} * * 1-5` };
    case 'weekly':
      return isIn(form.weekday, 0, 6) ? { cron: `${m} ${h} * * ${form.weekday}` } : undefined;
    case 'monthly':
      return isIn(form.day, 1, 31) ? { cron: `${m} ${h} ${form.day} * *` } : undefined;
    case 'once': {
      const date = parseDate(form.date);
      // The instant of a wall time can't be found in a zone this device doesn't know.
      if (!date || !knownZone(zone)) return undefined;
      return { runAt: fromWall({ ...date, hour: h, minute: m }, zone) };
    }
  }
}

/** Two timings name the same schedule in the same writing. */
export function sameTiming(a: ScheduleTiming | undefined, b: ScheduleTiming | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.cron === b.cron && a.runAt === b.runAt;
}

/**
 * A stored task as the form shows it; expressions the form can't show stay "custom". A one-off
 * instant that can't be shown (out of the date range, or in a zone this device doesn't know)
 * leaves its date and time empty; a cron that is not text reads as none.
 */
export function scheduleToForm(
  schedule: Pick<ScheduleInfo, 'cron' | 'runAt'>,
  now: number,
  zone: string = deviceTimezone(),
): ScheduleForm {
  const known = knownZone(zone);
  const form = defaultScheduleForm(now, known ? zone : deviceTimezone());
  if (schedule.runAt !== null && schedule.runAt !== undefined) {
    if (!known || !datedInstant(schedule.runAt))
      return { ...form, kind: 'once', time: '', date: '' };
    const wall = wallTime(schedule.runAt, zone);
    return {
      ...form,
      kind: 'once',
      time: `${pad2(wall.hour)}:${pad2(wall.minute)}`,
      date: dateText(wall),
    };
  }
  const cron = typeof schedule.cron === 'string' ? schedule.cron.trim() : '';
  const match = READABLE_CRON.exec(cron);
  if (!match) return { ...form, kind: 'custom', cron };
  const [, minute = '', hour = '', day = '', weekday = ''] = match;
  const time = `${pad2(hour === '*' ? 9 : Number(hour))}:${pad2(Number(minute))}`;
  if (hour === '*') {
    return day === '*' && weekday === '*'
      ? { ...form, kind: 'hourly', time }
      : { ...form, kind: 'custom', time, cron };
  }
  if (day === '*') {
    if (weekday === '*') return { ...form, kind: 'daily', time };
    if (weekday === '1-5') return { ...form, kind: 'weekdays', time };
    return { ...form, kind: 'weekly', time, weekday: Number(weekday) % 7 };
  }
  if (weekday === '*') return { ...form, kind: 'monthly', time, day: Number(day) };
  return { ...form, kind: 'custom', time, cron };
}
