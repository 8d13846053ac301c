/*
 * Checks the status text and the joined second line of a task's row. Tasks come from the shared
 * `schedule` and `run` builders with only the fields under test changed. Expected dates are made
 * with dateTimeLabel itself, so the cases hold whatever zone the tests run in.
 */
import type { ScheduleInfo } from '@/protocol';
import { projectInfo } from '@/core/testing/records';
import { run, schedule } from '@/workspace/testing/records';

import { scheduleDetails, scheduleStatus } from './status';
import { dateTimeLabel } from './timing';

const NEXT = Date.UTC(2026, 2, 16, 8, 0);
const ONCE = Date.UTC(2026, 2, 10, 8, 0);

describe('scheduleStatus', () => {
  // The rows also fix the order of the checks: a next run wins over failures, and failures win
  // over plain "off". An instant of 9e15 lies past the last date JavaScript can hold, so its label
  // is empty and a fixed text takes its place.
  test.each<[string, Partial<ScheduleInfo>, string]>([
    ['enabled with a next run', { nextRunAt: NEXT }, `next run ${dateTimeLabel(NEXT)}`],
    [
      'enabled with a next run despite failures',
      { nextRunAt: NEXT, failures: 1 },
      `next run ${dateTimeLabel(NEXT)}`,
    ],
    [
      'enabled with a next run beyond the date range',
      { nextRunAt: 9e15 },
      "next run on a date this device can't show",
    ],
    ['disabled with one failure', { enabled: false, failures: 1 }, 'turned off after errors'],
    ['disabled with two failures', { enabled: false, failures: 2 }, 'turned off after errors'],
    ['disabled without failures', { enabled: false }, 'off'],
    ['enabled, failing, without a next run', { failures: 2 }, 'turned off after errors'],
    ['enabled without a next run', {}, 'off'],
    ['a one-off that ran', { cron: null, runAt: ONCE, lastRun: run(1) }, 'done'],
    ['a one-off not run yet, switched off', { cron: null, runAt: ONCE, enabled: false }, 'off'],
  ])('%s: "%s"', (_name, fields, text) => {
    expect(scheduleStatus(schedule('s1', fields))).toBe(text);
  });
});

describe('scheduleDetails', () => {
  // The project named "_chats" is the one shown as "No project".
  const projects = [projectInfo('p1', 'website'), projectInfo('p-chats', '_chats')];

  test('timing, project, status and the last outcome, joined', () => {
    // All four parts are present here, which fixes their order: timing, project, status, last
    // outcome.
    const task = schedule('s1', { nextRunAt: NEXT, lastRun: run(1, { status: 'missed' }) });
    expect(scheduleDetails(task, projects, NEXT)).toBe(
      `Every day at 09:00 · website · next run ${dateTimeLabel(NEXT)} · missed: the server was down`,
    );
  });

  test('a one-off that failed reads its date, "done" and "error"; the default project has a label', () => {
    const task = schedule('s1', {
      cron: null,
      runAt: ONCE,
      projectId: 'p-chats',
      lastRun: run(1, { status: 'error' }),
    });
    expect(scheduleDetails(task, projects, NEXT)).toBe(
      `${dateTimeLabel(ONCE)} · No project · done · error`,
    );
  });

  test('a reminder shows its own title; unknown projects are left out', () => {
    const task = schedule('s1', { wakeup: true, title: 'Look again', nextRunAt: NEXT });
    // With the project list undefined, the project part is dropped together with its separator,
    // leaving no gap.
    expect(scheduleDetails(task, undefined, NEXT)).toBe(
      `Look again · next run ${dateTimeLabel(NEXT)}`,
    );
  });
});
