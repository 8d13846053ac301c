/*
 * Checks what a save in the editor would send: an error key, a create request or an update. The
 * cases start from one valid new task and change only what they are about; an `id` turns the plan
 * into an update. For updates the opened form matters as much as the edited one, because planSave
 * compares the two to decide whether a timing is sent. Forms of stored tasks therefore come from
 * scheduleToForm, as a round trip through the real conversion.
 */
import { padMinute, planSave, type SaveInput } from './editorSave';
import { defaultScheduleForm, scheduleToForm, type ScheduleForm } from './timing';

/**
 * Berlin is one hour ahead of UTC in winter and two in summer, with the change on 29 March 2026,
 * so the expected instants below differ in their offset.
 */
const ZONE = 'Europe/Berlin';
const NOW = Date.UTC(2026, 2, 14, 12, 0);
const fresh = defaultScheduleForm(NOW, ZONE);

/**
 * Without an `id` in the patch the input is a new task. `form` and `openingForm` are the same
 * object until a case replaces one of them.
 */
function input(patch: Partial<SaveInput> = {}): SaveInput {
  return {
    name: 'Digest',
    prompt: 'Summarise the commits.',
    form: fresh,
    openingForm: fresh,
    zone: ZONE,
    projectId: 'p1',
    target: 'new',
    mode: 'default',
    ...patch,
  };
}

/**
 * Opens a stored timing as the editor would and applies `form` to the result, so the opened and
 * the edited form differ only by the change under test.
 */
const edit = (
  cron: string | null,
  form: (opened: ScheduleForm) => ScheduleForm,
  runAt?: number,
) => {
  const opened = scheduleToForm({ cron, runAt: runAt ?? null }, NOW, ZONE);
  return planSave(input({ id: 's1', openingForm: opened, form: form(opened) }));
};

describe('planSave', () => {
  // Each case leaves the other inputs valid, except the first: it has both a blank name and a bad
  // time, and so fixes that the texts are checked before the timing.
  test.each<[string, Partial<SaveInput>, string]>([
    [
      'a name of blanks with a bad time',
      { name: '  ', form: { ...fresh, time: '25:00' } },
      'schedule.needText',
    ],
    ['an empty prompt', { prompt: '\n' }, 'schedule.needText'],
    ['a bad time', { form: { ...fresh, time: '9' } }, 'schedule.badTime'],
    [
      'a monthly task with an empty day',
      { form: { ...fresh, kind: 'monthly', day: 0 } },
      'schedule.badTime',
    ],
    ['no project at all', { projectId: undefined }, 'schedule.needProject'],
  ])('%s reports %s', (_name, patch, error) => {
    expect(planSave(input(patch))).toEqual({ error });
  });

  test('a new task carries project, trimmed texts, zone, target, mode and one timing', () => {
    // 02:30 does not exist in Berlin on this day, as clocks jump from 02:00 to 03:00. It is read
    // with the summer offset of two hours, which gives 00:30 UTC, or 01:30 on the clock before the
    // jump.
    const once = { ...fresh, kind: 'once' as const, date: '2026-03-29', time: '02:30' };
    expect(
      planSave(input({ name: ' Digest ', form: once, target: 'same', mode: 'acceptEdits' })),
    ).toEqual({
      create: {
        projectId: 'p1',
        title: 'Digest',
        prompt: 'Summarise the commits.',
        timezone: ZONE,
        target: 'same',
        mode: 'acceptEdits',
        runAt: Date.UTC(2026, 2, 29, 0, 30),
      },
    });
  });

  // Both forms are converted and the results compared, not the stored text. "05 09 * * 1-5" opens
  // as weekdays at 09:05 and gives "5 9 * * 1-5" on both sides, so nothing is sent and the hub
  // keeps its own writing. In the last case the 7 opens as weekday 0, and picking "weekly" again
  // changes nothing.
  test.each([
    ['the same form', '0 9 * * *', (f: ScheduleForm) => f],
    ['a stored writing of its own', '05 09 * * 1-5', (f: ScheduleForm) => f],
    [
      'a kind picked and picked back',
      '30 7 * * 7',
      (f: ScheduleForm) => ({ ...f, kind: 'weekly' as const }),
    ],
  ])('an unchanged timing (%s) is not sent', (_name, cron, change) => {
    expect(edit(cron, change)).toEqual({
      id: 's1',
      update: { title: 'Digest', prompt: 'Summarise the commits.', target: 'new', mode: 'default' },
    });
  });

  // The form shows whole minutes. 07:00:30 UTC opens as 09:00 in Berlin, and both forms convert to
  // 07:00:00, so they count as equal and the 30 seconds are not lost by saving.
  test('a stored instant between whole minutes stays as it is', () => {
    const plan = edit(null, (f) => f, Date.UTC(2026, 4, 1, 7, 0, 30));
    expect(plan).not.toHaveProperty('update.runAt');
  });

  describe('a one-off whose instant the form could not show', () => {
    const texts = {
      title: 'Digest',
      prompt: 'Summarise the commits.',
      target: 'new',
      mode: 'default',
    };
    // Like `edit`, but with the zone open to choice, since an unknown zone is one of the two ways
    // an instant can't be shown.
    const plan = (zone: string, runAt: number, change: (f: ScheduleForm) => ScheduleForm) => {
      const opened = scheduleToForm({ cron: null, runAt }, NOW, zone);
      return planSave(input({ id: 's1', zone, openingForm: opened, form: change(opened) }));
    };
    const typed = (f: ScheduleForm) => ({ ...f, date: '2026-06-01', time: '08:00' });

    // A JavaScript Date ends at 8.64e15 milliseconds, so 9e15 has no date. In both cases the
    // opened form converts to no timing, and only because date and time are unchanged does the
    // save go through, without a `runAt`.
    test.each([
      ['in a zone this device does not know', 'Mars/Olympus', NOW],
      ['beyond the date range', ZONE, 9e15],
    ])('%s keeps it when left untouched', (_name, zone, runAt) => {
      expect(plan(zone, runAt, (f) => f)).toEqual({ id: 's1', update: texts });
    });

    // The typed date needs a known zone to become an instant, so it is refused for Mars/Olympus.
    // In Berlin 08:00 on 1 June is 06:00 UTC, and the new instant replaces the one that could not
    // be shown.
    test('a new date in an unknown zone is refused with its own text; elsewhere it is sent', () => {
      expect(plan('Mars/Olympus', NOW, typed)).toEqual({ error: 'schedule.zoneUnknown' });
      expect(plan(ZONE, 9e15, typed)).toEqual({
        id: 's1',
        update: { ...texts, runAt: Date.UTC(2026, 5, 1, 6, 0) },
      });
    });

    // A cron is built from the fields alone, without any zone. The weekday was never picked, so
    // the default of Monday gives the final 1.
    test('a cron in an unknown zone saves as anywhere else', () => {
      const opened = scheduleToForm({ cron: '0 9 * * *', runAt: null }, NOW, 'Mars/Olympus');
      const weekly = { ...opened, kind: 'weekly' as const };
      expect(
        planSave(input({ id: 's1', zone: 'Mars/Olympus', openingForm: opened, form: weekly })),
      ).toEqual({ id: 's1', update: { ...texts, cron: '0 9 * * 1' } });
    });
  });

  // Here the opened form did show its instant, so the empty date is a change by the user and not a
  // value to be kept.
  test('a cleared one-off date is still a bad time', () => {
    expect(edit(null, (f) => ({ ...f, date: '' }), Date.UTC(2026, 4, 1, 7, 0))).toEqual({
      error: 'schedule.badTime',
    });
  });

  test('a changed hourly minute sends the new cron', () => {
    expect(edit('5 * * * *', (f) => ({ ...f, time: '09:45' }))).toMatchObject({
      update: { cron: '45 * * * *' },
    });
  });

  // The time 14:30 carries over from the daily form, and the weekday is the default Monday.
  test('a changed kind sends its timing and nothing else changes', () => {
    const plan = edit('30 14 * * *', (f) => ({ ...f, kind: 'weekly' }));
    expect(plan).toEqual({
      id: 's1',
      update: {
        title: 'Digest',
        prompt: 'Summarise the commits.',
        target: 'new',
        mode: 'default',
        cron: '30 14 * * 1',
      },
    });
  });
});

// Only the minute is padded, on the left: "5" means minute 05, not 50, and an empty minute becomes
// 00.
describe('padMinute', () => {
  test.each([
    ['09:5', '09:05'],
    ['09:', '09:00'],
    ['09:45', '09:45'],
  ])('an hourly minute %p is saved as %p', (time, padded) => {
    const form = { ...fresh, kind: 'hourly' as const, time };
    expect(padMinute(form).time).toBe(padded);
    // The cron takes the minute as a number, so "09:05" must give "5 * * * *" without the leading
    // zero.
    expect(planSave(input({ form: padMinute(form) }))).toMatchObject({
      create: { cron: `${Number(padded.slice(3))} * * * *` },
    });
  });

  // `fresh` is a daily form, and for any kind but hourly the text is left alone, even where it is
  // no valid time.
  test('other kinds keep their time as typed', () => {
    expect(padMinute({ ...fresh, time: '9:5' }).time).toBe('9:5');
  });
});
