/*
 * Checks the conversion between a stored timing (a cron or an instant) and the editor's form, in
 * both directions, together with the time parser, the defaults of a new form and the comparison of
 * timings. Most cases use Berlin, whose clock changes give the skipped and the repeated hour.
 * Conversion to a timing answers bad input with undefined, while conversion to a form must always
 * give a form, with empty fields where a value can't be shown. Round trips tie the two directions
 * together.
 */
import {
  defaultScheduleForm,
  formToTiming,
  parseTime,
  sameTiming,
  scheduleToForm,
  type ScheduleForm,
} from './form';

const BERLIN = 'Europe/Berlin';
const NOW = Date.UTC(2026, 4, 10, 12, 0);
/**
 * Every kind but custom is valid with these values, so a case that gives undefined does so because
 * of the field it patches.
 */
const base: ScheduleForm = {
  kind: 'daily',
  time: '09:00',
  weekday: 1,
  day: 1,
  date: '2026-11-20',
  cron: '',
};
const form = (patch: Partial<ScheduleForm>): ScheduleForm => ({ ...base, ...patch });

describe('parseTime', () => {
  // Accepted are one or two hour digits, a colon or a dot, and exactly two minute digits, with
  // blanks around them ignored. "9:5" is refused, as it could mean 9:05 or 9:50.
  test.each([
    ['9:05', { hour: 9, minute: 5 }],
    ['09.05', { hour: 9, minute: 5 }],
    ['  23:59 ', { hour: 23, minute: 59 }],
    ['0:00', { hour: 0, minute: 0 }],
    ['24:00', undefined],
    ['9:60', undefined],
    ['9:5', undefined],
    ['0905', undefined],
    ['123:00', undefined],
    ['9-05', undefined],
    ['', undefined],
  ])('%p reads as %p', (text, expected) => {
    expect(parseTime(text)).toEqual(expected);
  });
});

describe('formToTiming', () => {
  // Fields that a kind does not use are ignored: hourly takes only the minute of 17:30, and custom
  // accepts the time "junk". Noon in Berlin is 11:00 UTC in winter and 10:00 in July. On 25
  // October 02:30 comes twice, at 00:30 and 01:30 UTC, and the first is taken. Dates that don't
  // exist, like 30 February, give undefined instead of rolling over into March.
  test.each([
    ['daily at 9:05', form({ time: '9:05' }), { cron: '5 9 * * *' }],
    ['daily at 09.05', form({ time: '09.05' }), { cron: '5 9 * * *' }],
    ['daily at " 09:05 "', form({ time: ' 09:05 ' }), { cron: '5 9 * * *' }],
    ['daily at 24:00', form({ time: '24:00' }), undefined],
    ['daily at 9:60', form({ time: '9:60' }), undefined],
    ['daily at 9:5', form({ time: '9:5' }), undefined],
    ['daily at 0900', form({ time: '0900' }), undefined],
    [
      'hourly at 09:30, the hour unused',
      form({ kind: 'hourly', time: '17:30' }),
      { cron: '30 * * * *' },
    ],
    ['weekdays at 18:00', form({ kind: 'weekdays', time: '18:00' }), { cron: '0 18 * * 1-5' }],
    [
      'weekly on Sunday',
      form({ kind: 'weekly', weekday: 0, time: '07:15' }),
      { cron: '15 7 * * 0' },
    ],
    [
      'monthly on the 31st',
      form({ kind: 'monthly', day: 31, time: '23:59' }),
      { cron: '59 23 31 * *' },
    ],
    ['monthly on day 0', form({ kind: 'monthly', day: 0 }), undefined],
    ['monthly on day 32', form({ kind: 'monthly', day: 32 }), undefined],
    ['once on 30 February', form({ kind: 'once', date: '2026-02-30' }), undefined],
    ['once on 29 February 2026', form({ kind: 'once', date: '2026-02-29' }), undefined],
    [
      'once on 29 February 2028',
      form({ kind: 'once', date: '2028-02-29', time: '12:00' }),
      { runAt: Date.UTC(2028, 1, 29, 11, 0) },
    ],
    ['once in month 13', form({ kind: 'once', date: '2026-13-01' }), undefined],
    ['once on day 0', form({ kind: 'once', date: '2026-03-00' }), undefined],
    ['once in year 0099', form({ kind: 'once', date: '0099-01-01' }), undefined],
    [
      'once on a short date',
      form({ kind: 'once', date: ' 2026-3-7 ', time: '12:00' }),
      { runAt: Date.UTC(2026, 2, 7, 11, 0) },
    ],
    ['once with a bad time', form({ kind: 'once', date: '2026-03-07', time: '25:00' }), undefined],
    [
      'once in summer time',
      form({ kind: 'once', date: '2026-07-01', time: '12:00' }),
      { runAt: Date.UTC(2026, 6, 1, 10, 0) },
    ],
    [
      'once in the skipped hour',
      form({ kind: 'once', date: '2026-03-29', time: '02:30' }),
      { runAt: Date.UTC(2026, 2, 29, 0, 30) },
    ],
    [
      'once in the repeated hour',
      form({ kind: 'once', date: '2026-10-25', time: '02:30' }),
      { runAt: Date.UTC(2026, 9, 25, 0, 30) },
    ],
    [
      'custom, trimmed',
      form({ kind: 'custom', cron: '  */15 * * * * ', time: 'junk' }),
      { cron: '*/15 * * * *' },
    ],
    ['custom of blanks only', form({ kind: 'custom', cron: '   ' }), undefined],
  ])('%s', (_name, input, expected) => {
    expect(formToTiming(input, BERLIN)).toEqual(expected);
  });

  // The same fields give a different instant in each zone: Kolkata is 5:30 ahead, so 02:30 there
  // is 21:00 UTC on the day before. Neither zone skips this hour, unlike Berlin.
  test('a one-off time is read in the zone given', () => {
    const once = form({ kind: 'once', date: '2026-03-29', time: '02:30' });
    expect(formToTiming(once, 'Asia/Kolkata')).toEqual({ runAt: Date.UTC(2026, 2, 28, 21, 0) });
    expect(formToTiming(once, 'UTC')).toEqual({ runAt: Date.UTC(2026, 2, 29, 2, 30) });
  });

  // Only a one-off needs the zone, to find its instant; the cron is made from the fields alone.
  test('in a zone this device does not know, a one-off has no instant; a cron needs none', () => {
    const once = form({ kind: 'once', date: '2026-03-29', time: '02:30' });
    expect(formToTiming(once, 'Mars/Olympus')).toBeUndefined();
    expect(formToTiming(form({ kind: 'weekdays' }), 'Mars/Olympus')).toEqual({
      cron: '0 9 * * 1-5',
    });
  });
});

describe('scheduleToForm', () => {
  const fromCron = (cron: string | null) => scheduleToForm({ cron, runAt: null }, NOW, BERLIN);

  // An hourly cron has no hour, so the form fills in 09. Weekday 7 is Sunday in cron and becomes
  // 0, the only number the form uses for it. "75 9 * * *" still opens as daily with the time
  // "09:75", which parseTime refuses, so the user sees the stored value. For these kinds the
  // form's `cron` stays empty.
  test.each([
    ['0 9 * * *', { kind: 'daily', time: '09:00' }],
    ['5 * * * *', { kind: 'hourly', time: '09:05' }],
    ['05 09 * * 1-5', { kind: 'weekdays', time: '09:05' }],
    ['30 7 * * 7', { kind: 'weekly', weekday: 0, time: '07:30' }],
    ['30 7 * * 3', { kind: 'weekly', weekday: 3, time: '07:30' }],
    ['0 9 15 * *', { kind: 'monthly', day: 15, time: '09:00' }],
    ['  0 9 * * *  ', { kind: 'daily', time: '09:00' }],
    ['75 9 * * *', { kind: 'daily', time: '09:75' }],
  ])('%p opens as %p', (cron, expected) => {
    expect(fromCron(cron)).toMatchObject({ ...expected, cron: '' });
  });

  // Whatever the simple kinds can't express keeps its text, trimmed at the ends: steps, lists, a
  // month, a day of the month together with a weekday, weekday 8, a double blank or a missing
  // field. Opening one of these as a simple kind would lose part of it.
  test.each([
    '*/15 * * * *',
    '0 9 * * 1,3',
    '0 9 1 * 1-5',
    '0 9 * 1 *',
    '0 * * * 1',
    '0 * 1 * *',
    '0 9 * * 8',
    '0  9 * * *',
    '0 9 * *',
    '',
  ])('%p stays a custom expression', (cron) => {
    expect(fromCron(cron)).toMatchObject({ kind: 'custom', cron: cron.trim() });
  });

  test('a task with neither timing opens as an empty custom expression', () => {
    expect(fromCron(null)).toMatchObject({ kind: 'custom', cron: '' });
  });

  // Compares the whole form, so a field that the cron does not set can't quietly differ from a new
  // form.
  test('the other fields keep the defaults of a new form', () => {
    expect(fromCron('0 9 15 * *')).toEqual({
      ...defaultScheduleForm(NOW, BERLIN),
      kind: 'monthly',
      day: 15,
    });
  });

  test('a task with an instant opens as "once" in its zone, whatever its cron holds', () => {
    // 22:05 UTC is 00:05 on the 25th in Berlin, still two hours ahead, and 18:05 on the 24th in
    // New York, so the date depends on the zone as well as the time.
    const runAt = Date.UTC(2026, 9, 24, 22, 5);
    expect(scheduleToForm({ cron: '0 9 * * *', runAt }, NOW, BERLIN)).toMatchObject({
      kind: 'once',
      date: '2026-10-25',
      time: '00:05',
    });
    expect(scheduleToForm({ cron: null, runAt }, NOW, 'America/New_York')).toMatchObject({
      kind: 'once',
      date: '2026-10-24',
      time: '18:05',
    });
  });

  // The meaning survives the round trip but not always the writing: leading zeros go and Sunday's
  // 7 becomes 0. A custom expression comes back as it was. This is why a stored cron should not be
  // compared as text with one made from a form.
  test.each([
    ['05 09 * * 1-5', '5 9 * * 1-5'],
    ['30 7 * * 7', '30 7 * * 0'],
    ['0 9 15 * *', '0 9 15 * *'],
    ['5 * * * *', '5 * * * *'],
    ['0 9 * * 1,3', '0 9 * * 1,3'],
  ])('%p comes back from its form as %p', (cron, again) => {
    expect(formToTiming(fromCron(cron), BERLIN)).toEqual({ cron: again });
  });

  // What a hub or another device may hold; the form shows what it can and throws on none.
  test.each<[string, { cron: unknown; runAt: number | null }, string, Partial<ScheduleForm>]>([
    [
      'an instant beyond the date range',
      { cron: null, runAt: 9e15 },
      BERLIN,
      { kind: 'once', time: '', date: '' },
    ],
    [
      'an instant in an unknown zone',
      { cron: null, runAt: NOW },
      'Mars/Olympus',
      { kind: 'once', time: '', date: '' },
    ],
    ['a cron that is not text', { cron: 42, runAt: null }, BERLIN, { kind: 'custom', cron: '' }],
    [
      'a cron in an unknown zone, its new-form date in the device zone',
      { cron: '0 9 * * *', runAt: null },
      'Mars/Olympus',
      { kind: 'daily', time: '09:00', date: defaultScheduleForm(NOW).date },
    ],
  ])('%s opens without failing', (_name, stored, zone, expected) => {
    // The cast lets a number stand where the type wants a cron text, since stored data is not
    // checked by the compiler.
    const task = stored as Parameters<typeof scheduleToForm>[0];
    expect(scheduleToForm(task, NOW, zone)).toMatchObject(expected);
  });

  test('a one-off task comes back as its instant, also in the repeated hour', () => {
    // This is the first of the two times that Berlin's clock shows 02:30 that night, the one
    // formToTiming picks, so the instant comes back exactly.
    const runAt = Date.UTC(2026, 9, 25, 0, 30);
    const opened = scheduleToForm({ cron: null, runAt }, NOW, BERLIN);
    expect(formToTiming(opened, BERLIN)).toEqual({ runAt });
  });
});

describe('defaultScheduleForm', () => {
  // Starting at noon on 31 December makes the date cross into the next month and year.
  test('every day at 09:00, Monday, day 1, no cron, and the date 24 hours on', () => {
    expect(defaultScheduleForm(Date.UTC(2026, 11, 31, 12, 0), 'UTC')).toEqual({
      kind: 'daily',
      time: '09:00',
      weekday: 1,
      day: 1,
      date: '2027-01-01',
      cron: '',
    });
  });

  // The default is the local date 24 hours later, not the next calendar day. In Berlin 22:30 UTC
  // on 28 March is 23:30, and 24 hours on is 00:30 on the 30th, because the 29th has 23 hours.
  // 22:30 UTC on 24 October is already 00:30 on the 25th, a day of 25 hours, so 24 hours on it is
  // 23:30 on that same 25th.
  test.each([
    // Late on the evening before the clocks go forward, 24 hours on is already the day after.
    ['Berlin before spring', BERLIN, Date.UTC(2026, 2, 28, 22, 30), '2026-03-30'],
    // Late on the evening before the clocks go back, 24 hours on is still the next day.
    ['Berlin before autumn', BERLIN, Date.UTC(2026, 9, 24, 22, 30), '2026-10-25'],
    ['Berlin, the day after spring', BERLIN, Date.UTC(2026, 2, 29, 10, 0), '2026-03-30'],
    ['New York before spring', 'America/New_York', Date.UTC(2026, 2, 8, 4, 30), '2026-03-09'],
    ['New York before autumn', 'America/New_York', Date.UTC(2026, 10, 1, 3, 30), '2026-11-01'],
    ['Kolkata near midnight', 'Asia/Kolkata', Date.UTC(2026, 2, 28, 18, 45), '2026-03-30'],
  ])('%s', (_name, zone, now, date) => {
    expect(defaultScheduleForm(now, zone).date).toBe(date);
  });
});

describe('sameTiming', () => {
  // Crons are compared as plain text, so "5 9" and "05 09" differ although they mean the same;
  // planSave passes both sides through formToTiming first. An instant never equals a cron, and two
  // missing timings count as the same.
  test.each([
    [{ cron: '5 9 * * *' }, { cron: '5 9 * * *' }, true],
    [{ cron: '5 9 * * *' }, { cron: '05 09 * * *' }, false],
    [{ runAt: 1 }, { runAt: 1 }, true],
    [{ runAt: 1 }, { cron: '1' }, false],
    [undefined, { runAt: 1 }, false],
    [undefined, undefined, true],
  ] as const)('%p and %p: %p', (a, b, same) => {
    expect(sameTiming(a, b)).toBe(same);
  });
});
