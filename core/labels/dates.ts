import { getLocale, t } from '@/core/i18n';

const FORMS = {
  time: { hour: '2-digit', minute: '2-digit' },
  dayMonth: { day: 'numeric', month: 'short' },
  date: { day: 'numeric', month: 'short', year: 'numeric' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type Form = keyof typeof FORMS;

// Built per call: a cached formatter would keep the time zone the device had when it was made.
function format(ms: number, form: Form): string {
  try {
    return new Intl.DateTimeFormat(getLocale(), FORMS[form]).format(ms);
  } catch {
    // A code the platform can't format for still gets the device's own format.
    return new Intl.DateTimeFormat(undefined, FORMS[form]).format(ms);
  }
}

function sameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/** A moment as a time of today, or as a day and month with the time; in the device's time zone. */
export function resetLabel(ms: number, now: number = Date.now()): string {
  const time = format(ms, 'time');
  return sameDay(ms, now)
    ? t('time.todayAt', { time })
    : t('time.dateAt', { date: format(ms, 'dayMonth'), time });
}

/** Day, abbreviated month and year, in the device's time zone. */
export function dateLabel(ms: number): string {
  return format(ms, 'date');
}

/** Two-digit hours and minutes in the current language's clock, in the device's time zone. */
export function timeLabel(ms: number): string {
  return format(ms, 'time');
}
