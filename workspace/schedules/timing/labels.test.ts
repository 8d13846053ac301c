/*
 * Checks the English texts that a schedule list shows: weekday names, the label for each timing
 * shape and the words for a run's outcome. The label cases pass through `scheduleToForm`, so they
 * also pin how cron text is sorted into kinds.
 */
import { t } from '@/core/i18n';

import { RUN_STATUS_LABEL, dateTimeLabel, scheduleLabel, weekdayName } from './labels';

const NOW = Date.UTC(2026, 4, 10, 12, 0);

describe('weekdayName', () => {
  test('1 is Monday and 0 Sunday, in the style asked for', () => {
    expect(weekdayName(1)).toBe('Monday');
    expect(weekdayName(0)).toBe('Sunday');
    expect(weekdayName(6, 'short')).toBe('Sat');
  });
});

describe('scheduleLabel', () => {
  test.each([
    ['5 * * * *', 'Every hour at :05'],
    ['0 9 * * *', 'Every day at 09:00'],
    ['05 18 * * 1-5', 'On weekdays at 18:05'],
    ['30 7 * * 7', 'Once a week: Sunday, 07:30'],
    ['0 9 15 * *', 'Once a month: day 15 at 09:00'],
    [' */15 * * * * ', '*/15 * * * *'],
    [null, ''],
  ])('%p reads %p', (cron, label) => {
    expect(scheduleLabel({ cron, runAt: null }, NOW)).toBe(label);
  });

  test('a one-off task reads as the date and time of its run', () => {
    const runAt = Date.UTC(2026, 10, 20, 9, 30);
    expect(scheduleLabel({ cron: '0 9 * * *', runAt }, NOW)).toBe(dateTimeLabel(runAt));
  });

  // 9e15 lies past the ±8.64e15 ms date limit, and its valid cron must not be used as a fallback.
  test.each<[string, { cron: unknown; runAt: number | null }]>([
    ['an instant beyond the date range', { cron: '0 9 * * *', runAt: 9e15 }],
    ['a cron that is not text', { cron: 42, runAt: null }],
  ])('%s reads as nothing, which the row leaves out', (_name, stored) => {
    expect(scheduleLabel(stored as Parameters<typeof scheduleLabel>[0], NOW)).toBe('');
  });
});

test.each([
  ['running', 'running'],
  ['ok', 'done'],
  ['error', 'error'],
  ['skipped', 'skipped: the previous run was still going'],
  ['missed', 'missed: the server was down'],
] as const)('a run that is %s reads "%s"', (status, text) => {
  expect(t(RUN_STATUS_LABEL[status])).toBe(text);
});
