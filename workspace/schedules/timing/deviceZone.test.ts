/**
 * @jest-environment ./workspace/testing/zoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { defaultScheduleForm, formToTiming, scheduleToForm } from './form';
import { dateTimeLabel, scheduleLabel, weekdayName } from './labels';
import { deviceTimezone } from './zone';

// The device's own zone, as the environment set it, stands behind every default zone.
describe('on a device in New York', () => {
  // New York is five hours behind UTC until 02:00 on 8 March and four hours behind afterwards.
  const now = Date.UTC(2026, 2, 8, 4, 30); // 23:30 on 7 March, the evening before spring

  test('the device zone is the default', () => {
    expect(deviceTimezone()).toBe('America/New_York');
    // 24 hours on is 04:30 UTC on 9 March, by then 00:30 in summer time, so the date moves from
    // the 7th to the 9th.
    expect(defaultScheduleForm(now).date).toBe('2026-03-09');
  });

  test('a one-off time and a stored instant are read in the device zone', () => {
    const once = { ...defaultScheduleForm(now), kind: 'once' as const, date: '2026-03-08' };
    // 02:30 is skipped on this day. Read with the summer offset it is 06:30 UTC, which the clock
    // shows as 01:30, as the way back below confirms.
    expect(formToTiming({ ...once, time: '02:30' })).toEqual({
      runAt: Date.UTC(2026, 2, 8, 6, 30),
    });
    expect(scheduleToForm({ cron: null, runAt: Date.UTC(2026, 2, 8, 6, 30) }, now)).toMatchObject({
      kind: 'once',
      date: '2026-03-08',
      time: '01:30',
    });
  });

  test('dates and times of the lists are in the device zone', () => {
    const instant = Date.UTC(2026, 2, 7, 17, 0);
    expect(dateTimeLabel(instant)).toBe('Mar 7, 12:00 PM');
    expect(scheduleLabel({ cron: null, runAt: instant }, now)).toBe('Mar 7, 12:00 PM');
  });

  // A UTC midnight formatted in New York would fall on the evening before and name the wrong day.
  test('weekday names do not shift with the zone', () => {
    expect([0, 1, 6].map((day) => weekdayName(day))).toEqual(['Sunday', 'Monday', 'Saturday']);
  });
});
