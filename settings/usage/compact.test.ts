/*
 * Checks how token counts, percentages and dollar amounts are written. The counts run through
 * three paths: the platform's compact notation, the hand-made short form for an engine that
 * ignores that notation, and plain digits without Intl. Some tests change the global Intl or the
 * current locale, and each of those puts it back, since later tests depend on both.
 */
import { registerLocale, setLocale } from '@/core/i18n';

import { compact, shortForm } from './compact';
import { dollars, percentOf } from './percent';

describe('compact', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [250_000, '250K'],
    [999_960, '1M'],
    [1_500_000, '1.5M'],
  ])('writes %d as %s in English', (n, text) => {
    expect(compact(n)).toBe(text);
  });

  describe('on an engine that ignores compact notation', () => {
    const Original = Intl.NumberFormat;
    beforeEach(() => {
      // Such an engine takes the option without a word and writes every digit.
      const Ignoring = function (locale?: string, options: Intl.NumberFormatOptions = {}) {
        const { notation: _notation, compactDisplay: _display, ...rest } = options;
        // A constructor that returns an object makes `new` yield that object, here a real format.
        // It writes a million with seven digits, which sends `compact` to `shortForm`.
        return new Original(locale, rest);
      } as unknown as typeof Intl.NumberFormat;
      Ignoring.supportedLocalesOf = Original.supportedLocalesOf;
      jest.spyOn(Intl, 'NumberFormat').mockImplementation(Ignoring);
    });
    afterEach(() => jest.restoreAllMocks());

    // 999 960 / 1000 rounds to 1000, which is not below 1000, so the loop goes on to millions and
    // gets 1. 2 345 678 901 passes 2345.7M and stops at 2.3B.
    test.each([
      [999, '999'],
      [1000, '1K'],
      [1234, '1.2K'],
      [250_000, '250K'],
      [999_960, '1M'],
      [2_345_678_901, '2.3B'],
    ])('still writes %d short, as %s', (n, text) => {
      expect(compact(n)).toBe(text);
    });
  });

  test('writes plain digits where the platform has no number formats', () => {
    const intl = globalThis.Intl;
    try {
      // @ts-expect-error: an engine built without Intl
      delete globalThis.Intl;
      expect(compact(1234)).toBe('1234');
    } finally {
      globalThis.Intl = intl;
    }
  });

  test('the short form takes the language decimal sign', () => {
    expect(shortForm(1234, 'de')).toBe('1,2K');
    // The unit is chosen by the absolute value, 1500, and the sign is put in front afterwards.
    expect(shortForm(-1500, 'en')).toBe('-1.5K');
  });

  test('follows the current language', () => {
    registerLocale('de', { '@name': 'Deutsch' });
    try {
      setLocale('de');
      // `\s` also matches a no-break space, which a plain space in the pattern would not.
      expect(compact(1_500_000)).toMatch(/^1,5\sMio\.$/);
    } finally {
      setLocale('en');
    }
  });
});

test.each([
  [0, 0],
  [0.125, 13],
  [0.145, 15],
  [0.5049, 50],
  [1, 100],
])('the share %d is %d per cent, halves upward', (fraction, percent) => {
  expect(percentOf(fraction)).toBe(percent);
});

test.each([
  [0, '0.00'],
  [12.5, '12.50'],
  [3.214, '3.21'],
])('%d dollars are written %s', (amount, text) => {
  expect(dollars(amount)).toBe(text);
});
