/*
 * Checks the reset and date labels against texts built here with Intl.DateTimeFormat, so no case
 * depends on how the platform writes a date. The present moment is passed in, except in the test
 * that fakes the clock.
 */
import { registerLocale, setLocale, t } from '@/core/i18n';

import { dateLabel, resetLabel } from './dates';

// Local calendar moments, so the cases hold in any time zone the tests run in.
const now = new Date(2031, 2, 14, 9, 30).getTime();
/**
 * One minute before midnight, while afterMidnight is one minute past it: two minutes apart but on
 * different calendar days, which is what decides between the two forms.
 */
const laterToday = new Date(2031, 2, 14, 23, 59).getTime();
const earlierToday = new Date(2031, 2, 14, 0, 5).getTime();
const afterMidnight = new Date(2031, 2, 15, 0, 1).getTime();
const nextYear = new Date(2032, 0, 2, 7, 8).getTime();

const time = (locale: string, ms: number) =>
  new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(ms);
const dayMonth = (locale: string, ms: number) =>
  new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(ms);
const fullDate = (locale: string, ms: number) =>
  new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' }).format(ms);

afterEach(() => setLocale('en'));

describe('resetLabel', () => {
  test.each([
    ['later today', laterToday],
    ['earlier today', earlierToday],
    ['now itself', now],
  ])('%s gives the today form', (_name, ms) => {
    expect(resetLabel(ms, now)).toBe(t('time.todayAt', { time: time('en', ms) }));
  });

  test.each([
    ['just after the next midnight', afterMidnight],
    ['in another year, still without the year', nextYear],
  ])('%s gives the date form', (_name, ms) => {
    expect(resetLabel(ms, now)).toBe(
      t('time.dateAt', { date: dayMonth('en', ms), time: time('en', ms) }),
    );
  });

  test('the present moment defaults to the current time', () => {
    // The default is read from the clock at each call, so a faked system time fixes it. The
    // finally block gives the real clock back even when a check fails.
    jest.useFakeTimers().setSystemTime(now);
    try {
      expect(resetLabel(laterToday)).toBe(resetLabel(laterToday, now));
      expect(resetLabel(afterMidnight)).toBe(resetLabel(afterMidnight, now));
      // Seen from the 15th, the 14th is another day and takes the date form.
      expect(resetLabel(laterToday)).not.toBe(resetLabel(laterToday, afterMidnight));
    } finally {
      jest.useRealTimers();
    }
  });
});

test('dateLabel gives day, short month and year', () => {
  expect(dateLabel(afterMidnight)).toBe(fullDate('en', afterMidnight));
  expect(dateLabel(nextYear)).toBe(fullDate('en', nextYear));
});

test('dates follow the current language at the moment of the call', () => {
  registerLocale('de', { '@name': 'Deutsch' });
  // If the platform wrote both languages alike, the checks below could not tell them apart.
  expect(fullDate('de', nextYear)).not.toBe(fullDate('en', nextYear));
  setLocale('de');
  expect(dateLabel(nextYear)).toBe(fullDate('de', nextYear));
  // The German catalogue has only a name, so the sentence comes from English while the date and
  // time inside it are German.
  expect(resetLabel(afterMidnight, now)).toBe(
    t('time.dateAt', { date: dayMonth('de', afterMidnight), time: time('de', afterMidnight) }),
  );
  setLocale('en');
  expect(dateLabel(nextYear)).toBe(fullDate('en', nextYear));
});
