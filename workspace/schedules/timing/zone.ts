import { deviceTimeZone } from '@/core/connection/timezone';

/** A calendar date and clock time without a zone; `month` counts from 1. */
export type WallTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
};

const DAY_MS = 86_400_000;

/** The device's time-zone name, "UTC" when the platform names none. */
export function deviceTimezone(): string {
  return deviceTimeZone() ?? 'UTC';
}

// Formatters for named zones never change, so one per zone is kept.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/**
 * Whether this device's time-zone data knows `zone`. A hub or another device may hold a zone
 * that an older phone's data lacks.
 */
export function knownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string') return false;
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** Whether `value` is an instant that a date can be made of (the range is ±8.64e15 ms). */
export function datedInstant(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(new Date(value).getTime());
}

/** What the clocks of `zone` show at `instant`, seconds dropped. Throws for an unknown zone. */
export function wallTime(instant: number, zone: string): WallTime {
  const wall: WallTime = { year: 0, month: 0, day: 0, hour: 0, minute: 0 };
  for (const part of formatterFor(zone).formatToParts(instant)) {
    if (part.type in wall) wall[part.type as keyof WallTime] = Number(part.value);
  }
  // Some engines write midnight as 24 even on a 23-hour cycle.
  if (wall.hour === 24) wall.hour = 0;
  return wall;
}

/** The wall time read as if it were UTC. */
export function utcOf(wall: WallTime): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  date.setUTCHours(wall.hour, wall.minute, 0, 0);
  return date.getTime();
}

/**
 * The instant at which the clocks of `zone` show `wall`. A time shown twice (clocks going back)
 * gives its first occurrence; a time skipped (clocks going forward) is read with the offset of
 * the day after, so 02:30 in a one-hour gap lands on what the zone shows as 01:30.
 */
export function fromWall(wall: WallTime, zone: string): number {
  const local = utcOf(wall);
  let offsetAfter = 0;
  let found: number | undefined;
  for (const probe of [local - DAY_MS, local + DAY_MS]) {
    const offset = utcOf(wallTime(probe, zone)) - probe;
    offsetAfter = offset;
    const candidate = local - offset;
    if (utcOf(wallTime(candidate, zone)) === local) {
      found = found === undefined ? candidate : Math.min(found, candidate);
    }
  }
  return found ?? local - offsetAfter;
}
