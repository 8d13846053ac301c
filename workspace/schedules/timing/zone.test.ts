/*
 * Checks the conversions between instants and wall times, mostly around clock changes, and the
 * fallback for a device zone without a name. Both sides of each table are written as "YYYY-MM-DD
 * HH:MM" texts: `wall` parses them, `utc` turns them into instants, and `shown` prints an instant
 * as a zone's clocks would. The results rest on the time-zone data of the engine that runs the
 * tests.
 */
import { deviceTimezone, fromWall, utcOf, wallTime, type WallTime } from './zone';

const wall = (text: string): WallTime => {
  const [date = '', time = ''] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return { year: year!, month: month!, day: day!, hour: hour!, minute: minute! };
};
const shown = (instant: number, zone: string) => {
  const w = wallTime(instant, zone);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${w.year}-${p(w.month)}-${p(w.day)} ${p(w.hour)}:${p(w.minute)}`;
};
const utc = (text: string) => utcOf(wall(text));

describe('wallTime', () => {
  test.each([
    ['2026-03-29 00:59', 'Europe/Berlin', '2026-03-29 01:59'],
    ['2026-03-29 01:00', 'Europe/Berlin', '2026-03-29 03:00'],
    ['2026-10-24 22:00', 'Europe/Berlin', '2026-10-25 00:00'],
    ['2026-03-28 18:30', 'Asia/Kolkata', '2026-03-29 00:00'],
    ['2026-10-03 15:30', 'Australia/Lord_Howe', '2026-10-04 02:30'],
    ['2026-07-01 12:34', 'UTC', '2026-07-01 12:34'],
  ])('%s UTC shows as %s in %s', (instant, zone, expected) => {
    expect(shown(utc(instant), zone)).toBe(expected);
  });

  // 59,999 ms is the last instant before 00:01, so rounding instead of dropping would show up
  // here.
  test('seconds are dropped and midnight is hour 0', () => {
    expect(wallTime(utc('2026-01-01 00:00') + 59_999, 'UTC')).toEqual(wall('2026-01-01 00:00'));
  });

  test('an unknown zone is refused', () => {
    expect(() => wallTime(0, 'Mars/Olympus')).toThrow(RangeError);
  });
});

describe('fromWall', () => {
  // Berlin 02:30 on 29 March is probed a day either side, giving offsets of +1 and +2 hours. The
  // candidates 01:30 and 00:30 UTC show as 03:30 and 01:30, so neither matches and the later
  // offset decides: 00:30 UTC. On 25 October both candidates, 00:30 and 01:30 UTC, show 02:30, and
  // the smaller one wins.
  test.each([
    // Plain times, either side of a change.
    ['Europe/Berlin', '2026-03-28 12:00', '2026-03-28 11:00'],
    ['Europe/Berlin', '2026-03-29 03:00', '2026-03-29 01:00'],
    // Skipped when the clocks go forward: read with the offset of the day after.
    ['Europe/Berlin', '2026-03-29 02:30', '2026-03-29 00:30'],
    ['America/New_York', '2026-03-08 02:30', '2026-03-08 06:30'],
    ['Australia/Lord_Howe', '2026-10-04 02:15', '2026-10-03 15:15'],
    // Shown twice when the clocks go back: the first occurrence.
    ['Europe/Berlin', '2026-10-25 02:30', '2026-10-25 00:30'],
    ['America/New_York', '2026-11-01 01:30', '2026-11-01 05:30'],
    ['Australia/Lord_Howe', '2026-04-05 01:45', '2026-04-04 14:45'],
    // No changes at all, and a half-hour offset.
    ['Asia/Kolkata', '2026-03-29 02:30', '2026-03-28 21:00'],
    ['UTC', '2026-03-29 02:30', '2026-03-29 02:30'],
  ])('%s %s is %s UTC', (zone, local, expected) => {
    expect(fromWall(wall(local), zone)).toBe(utc(expected));
  });

  test.each([
    ['Europe/Berlin', '2026-03-29 02:30', '2026-03-29 01:30'],
    ['America/New_York', '2026-03-08 02:30', '2026-03-08 01:30'],
    ['Australia/Lord_Howe', '2026-10-04 02:15', '2026-10-04 01:45'],
  ])('a skipped %s time %s lands on what the zone shows as %s', (zone, local, lands) => {
    expect(shown(fromWall(wall(local), zone), zone)).toBe(lands);
  });

  // Wall texts are compared rather than instants, because the second pass through a repeated hour
  // maps back to the first and so gives an earlier instant. Each eight-hour window contains its
  // zone's change.
  test('every existing minute of a changing day maps back to itself', () => {
    for (const zone of ['Europe/Berlin', 'Australia/Lord_Howe']) {
      const start = utc(zone === 'Europe/Berlin' ? '2026-10-24 20:00' : '2026-04-04 12:00');
      for (let instant = start; instant < start + 8 * 3_600_000; instant += 15 * 60_000) {
        const back = fromWall(wallTime(instant, zone), zone);
        expect(shown(back, zone)).toBe(shown(instant, zone));
      }
    }
  });
});

describe('deviceTimezone', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([undefined, ''])('is UTC when the platform names %p', (zone) => {
    // Taken before the spy is installed; calling the method by name inside the mock would recurse
    // without end.
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...real.call(this), timeZone: zone as unknown as string };
    });
    expect(deviceTimezone()).toBe('UTC');
  });
});
