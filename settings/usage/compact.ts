import { getLocale } from '@/core/i18n';

// Ascending, so a value takes the largest unit it reaches.
const UNITS = [
  [1e3, 'K'],
  [1e6, 'M'],
  [1e9, 'B'],
  [1e12, 'T'],
] as const;

const DIGIT = /\p{Nd}/gu;

function numberFormat(
  locale: string,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat | undefined {
  const factory = globalThis.Intl?.NumberFormat;
  if (typeof factory !== 'function') return undefined;
  try {
    if (typeof factory.supportedLocalesOf === 'function') {
      if (factory.supportedLocalesOf([locale]).length === 0) return undefined;
    }
    return new factory(locale, options);
  } catch {
    return undefined;
  }
}

// An engine that does not know compact notation ignores the option without a word and writes
// every digit: a million then comes out in seven digits, which no compact form of any language
// needs.
function honoursCompact(format: Intl.NumberFormat): boolean {
  return (format.format(1_000_000).match(DIGIT)?.length ?? 0) < 7;
}

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** The short form "1.2K", "250K", "3M": at most one fraction digit, in the language's decimal sign. */
export function shortForm(n: number, locale: string): string {
  const plain = numberFormat(locale, { maximumFractionDigits: 1, useGrouping: false });
  const write = (value: number) => (plain ? plain.format(value) : String(oneDecimal(value)));
  const size = Math.abs(n);
  let pick: { scaled: number; suffix: string } | undefined;
  for (const [unit, suffix] of UNITS) {
    if (pick ? pick.scaled < 1000 : size < unit) break;
    // Rounding may carry into the next unit: 999 960 is 1M, not 1000K.
    pick = { scaled: oneDecimal(size / unit), suffix };
  }
  if (!pick) return write(n);
  return `${n < 0 ? '-' : ''}${write(pick.scaled)}${pick.suffix}`;
}

/** A token count written short in the current language: 1.2K in English; plain digits below a thousand. */
export function compact(n: number): string {
  const locale = getLocale();
  const format = numberFormat(locale, {
    notation: 'compact',
    compactDisplay: 'short',
    maximumFractionDigits: 1,
  });
  if (!format) return String(n);
  return honoursCompact(format) ? format.format(n) : shortForm(n, locale);
}
