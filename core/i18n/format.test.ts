/*
 * Tests how placeholders are filled and how a key is looked up along a chain of catalogues. The
 * lookup tests share two small catalogues, French and English, whose entries leave out certain
 * keys or forms so that each step of the fallback is reached. Some tests build their own second
 * link where they need a key that the shared English one lacks.
 */
import { format, lookup, placeholdersOf } from './format';
import type { LocaleLink } from './types';

describe('format', () => {
  // Inserted values are not scanned again, so "Pixel {count}" stays as it is. In "{{name}}" only
  // the inner braces belong to the placeholder, and {toString} is not filled from the prototype.
  test.each([
    ['{count} hours', undefined, '{count} hours'],
    ['{count} hours', {}, '{count} hours'],
    ['{count} hours', { name: 'x' }, '{count} hours'],
    ['{count} hours', { count: 3 }, '3 hours'],
    ['{a} and {a}', { a: 'x' }, 'x and x'],
    ['{n} GB', { n: 1.5 }, '1.5 GB'],
    ['{n} items', { n: 20 }, '20 items'],
    ['{name} (this device)', { name: 'Pixel {count}' }, 'Pixel {count} (this device)'],
    ['{name}', { name: '{name}' }, '{name}'],
    ['{ name } {na-me} {} {x}', { name: 'N', x: 'X' }, '{ name } {na-me} {} X'],
    ['{{name}}', { name: 'N' }, '{N}'],
    ['{toString} {constructor}', {}, '{toString} {constructor}'],
  ])('%p with %p gives %p', (text, params, expected) => {
    expect(format(text, params)).toBe(expected);
  });

  test('placeholdersOf names each placeholder once', () => {
    expect(placeholdersOf('{a} {b_2} {a} {not one} {}')).toEqual(['a', 'b_2']);
  });
});

describe('lookup', () => {
  const en: LocaleLink = {
    code: 'en',
    catalogue: {
      greet: 'Hello {name}',
      'time.hours': { one: '{count} hour', other: '{count} hours' },
      onlyEnglish: 'English text',
    },
  };
  const fr: LocaleLink = {
    code: 'fr',
    catalogue: {
      greet: 'Bonjour {name}',
      empty: '',
      broken: { one: '{count} un' },
      otherOnly: { other: '{count} seul' },
    },
  };
  // The order matters: French is asked first, and English only when French has no usable entry.
  const chain = [fr, en];

  test('a key that no catalogue has gives the key, unfilled', () => {
    expect(lookup(chain, 'no.such {name}', { name: 'x' })).toBe('no.such {name}');
  });

  test('a key missing in the language falls back to English, filled the same way', () => {
    expect(lookup(chain, 'greet', { name: 'Ann' })).toBe('Bonjour Ann');
    expect(
      lookup([fr, { code: 'en', catalogue: { greet2: 'Hi {name}' } }], 'greet2', { name: 'Ann' }),
    ).toBe('Hi Ann');
  });

  test('an empty text counts as present', () => {
    // The French text is empty but still a string, so the English one is not reached.
    expect(lookup([fr, { code: 'en', catalogue: { empty: 'English' } }], 'empty')).toBe('');
  });

  test('properties of plain objects are no entries', () => {
    expect(lookup(chain, 'constructor')).toBe('constructor');
    expect(lookup(chain, '__proto__')).toBe('__proto__');
  });

  // The string '1' counts as the number 1. 'one' and '' become NaN, which selects "other", while
  // the text shows the value as given.
  test.each([
    [1, '1 hour'],
    [0, '0 hours'],
    [2, '2 hours'],
    ['1', '1 hour'],
    ['one', 'one hours'],
    ['', ' hours'],
  ])('English plural forms for count %p', (count, expected) => {
    expect(lookup([en], 'time.hours', { count })).toBe(expected);
  });

  test('a plural entry without count takes the form of 0 and leaves {count} unfilled', () => {
    expect(lookup([en], 'time.hours')).toBe('{count} hours');
  });

  test('a missing form falls back to "other", then to English', () => {
    expect(lookup(chain, 'otherOnly', { count: 1 })).toBe('1 seul');
    // "broken" has "one" only: 0 is "one" in French, 5 is not.
    expect(lookup(chain, 'broken', { count: 0 })).toBe('0 un');
    // French has no "other" form to fall back on here and English lacks the key, so the key itself
    // comes back.
    expect(lookup(chain, 'broken', { count: 5 })).toBe('broken');
  });

  test('an English entry reached by fallback follows the English rules', () => {
    // French would call 0 "one"; English calls it "other".
    expect(lookup(chain, 'time.hours', { count: 0 })).toBe('0 hours');
  });
});
