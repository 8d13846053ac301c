/*
 * Exercises the translation store through its public functions: text lookup with plural forms,
 * switching and listening, resolving a preference, listing languages and formatting decimals. The
 * store is module state, so catalogues registered at load stay for all tests here, and those added
 * by a test stay for the tests after it. Only the current language is put back after each test.
 * Order therefore matters: the list of exactly ten languages is checked before later tests
 * register or offer more.
 */
import english from '@/locales/en.json';

import {
  availableLocales,
  BASE_LOCALE,
  formatDecimal,
  getLocale,
  isRegistered,
  offerLocale,
  onLocaleChange,
  registerLocale,
  registeredCodes,
  resolveLocale,
  setLocale,
  t,
} from './store';

// Small stand-ins for the real catalogues, registered in the app's order.
const NAMES: [string, string][] = [
  ['de', 'Deutsch'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['ja', '日本語'],
  ['ko', '한국어'],
  ['pt-BR', 'Português (Brasil)'],
  ['ru', 'Русский'],
  ['tr', 'Türkçe'],
  ['zh-Hans', '简体中文'],
];
const EXTRA: Record<string, Record<string, unknown>> = {
  de: { 'common.close': 'Schließen' },
  fr: { 'time.hours': { one: '{count} heure', other: '{count} heures' } },
  'pt-BR': { 'common.close': 'Fechar' },
  ru: {
    'time.hours': {
      one: '{count} час',
      few: '{count} часа',
      many: '{count} часов',
      other: '{count} часа',
    },
  },
};
// Runs at load, when the store already holds English, so "en" comes first and these codes follow.
// A code without an entry in EXTRA spreads undefined, which adds nothing: "es" has just its name
// and takes other texts from English.
for (const [code, name] of NAMES) registerLocale(code, { '@name': name, ...EXTRA[code] } as never);

// This resets the language but removes no listener, so a test that listens has to call its own
// stop function.
afterEach(() => setLocale(BASE_LOCALE));

describe('t', () => {
  test('English is current at start and the registry keeps the order of registration', () => {
    expect(getLocale()).toBe('en');
    expect(registeredCodes()).toEqual(['en', ...NAMES.map(([code]) => code)]);
    expect(t('common.close')).toBe(english['common.close']);
  });

  test('a key that no catalogue has gives the key, with or without params', () => {
    expect(t('no.such.key')).toBe('no.such.key');
    expect(t('no.such.key', { count: 2 })).toBe('no.such.key');
  });

  // The chain is the Portuguese catalogue, then English: common.close is found in the first,
  // account.thisDevice in the second.
  test('a key missing in Portuguese shows the English text, filled with the same params', () => {
    setLocale('pt-BR');
    expect(t('common.close')).toBe('Fechar');
    expect(t('account.thisDevice', { name: 'Pixel' })).toBe('Pixel (this device)');
  });

  test('a placeholder without its param stays as written', () => {
    expect(t('account.thisDevice')).toBe('{name} (this device)');
    expect(t('account.thisDevice', { other: 'x' })).toBe('{name} (this device)');
    // The value put in is not scanned again, so a param may itself contain braces.
    expect(t('account.thisDevice', { name: 'A {name}' })).toBe('A {name} (this device)');
  });

  test.each([
    [1, '1 hour'],
    [0, '0 hours'],
    [2, '2 hours'],
  ])('time.hours in English with count %p', (count, expected) => {
    expect(t('time.hours', { count })).toBe(expected);
  });

  // Russian goes by the last digits: 21 takes "one" like 1, 3 takes "few", 5 takes "many", and 11
  // is "many" although it ends in 1. The last row shows that a param's text is not read as the
  // name of a form, which would give "часов".
  test.each([
    [1, '1 час'],
    [21, '21 час'],
    [3, '3 часа'],
    [5, '5 часов'],
    [11, '11 часов'],
    ['22', '22 часа'],
    ['many', 'many часа'],
  ])('time.hours in Russian with count %p', (count, expected) => {
    setLocale('ru');
    expect(t('time.hours', { count })).toBe(expected);
  });

  // French goes by the whole part of the number, so 1.5 counts like 1. The count itself is filled
  // in as plain text, with a point and not a French comma.
  test('French plural forms take 0 and 1.5 as "one"', () => {
    setLocale('fr');
    expect(t('time.hours', { count: 0 })).toBe('0 heure');
    expect(t('time.hours', { count: 1.5 })).toBe('1.5 heure');
    expect(t('time.hours', { count: 2 })).toBe('2 heures');
  });
});

describe('setLocale', () => {
  test('tells every listener, in the order they began to listen, before it returns', () => {
    // Each listener notes the language it reads while it is being called, so "a:de" shows that the
    // switch is done before anyone is told.
    const heard: string[] = [];
    const stopA = onLocaleChange(() => heard.push(`a:${getLocale()}`));
    const stopB = onLocaleChange(() => heard.push(`b:${getLocale()}`));
    setLocale('de');
    expect(heard).toEqual(['a:de', 'b:de']);
    expect(t('common.close')).toBe('Schließen');
    stopA();
    setLocale('en');
    expect(heard).toEqual(['a:de', 'b:de', 'b:en']);
    stopB();
  });

  test('setting the current language tells no listener', () => {
    setLocale('de');
    const listener = jest.fn();
    const stop = onLocaleChange(listener);
    setLocale('de');
    expect(listener).not.toHaveBeenCalled();
    stop();
  });

  // "it" has no catalogue, so setLocale settles on "en". That differs from "de", so the listener
  // is told; with English already current the same call would tell no one.
  test('an unregistered code switches to English', () => {
    setLocale('de');
    const listener = jest.fn();
    const stop = onLocaleChange(listener);
    setLocale('it');
    expect(getLocale()).toBe('en');
    expect(t('common.close')).toBe(english['common.close']);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });
});

// An offered preference wins over the device's tags. Otherwise the tags are tried in order, as
// with "nl-NL" then "de-AT", and English is the last resort. "system" is simply a code that is not
// offered. The Dutch rows hold because "nl" is offered only by a later test.
describe('resolveLocale', () => {
  test.each([
    ['de', ['fr-FR'], 'de'],
    ['pt-BR', [], 'pt-BR'],
    ['it', ['fr-FR'], 'fr'],
    ['it', [], 'en'],
    ['system', ['fr-CA'], 'fr'],
    ['system', ['pt-PT'], 'pt-BR'],
    ['system', ['nl-NL', 'de-AT'], 'de'],
    ['system', ['nl-NL'], 'en'],
    ['system', [], 'en'],
  ])('preference %p on a device with %p gives %p', (preference, tags, expected) => {
    expect(resolveLocale(preference, tags)).toBe(expected);
  });
});

describe('registerLocale', () => {
  test('replaces a catalogue in place and leaves the current language as it was', () => {
    setLocale('tr');
    registerLocale('tr', { '@name': 'Türkçe', 'common.close': 'Kapat' });
    expect(getLocale()).toBe('tr');
    expect(registeredCodes()).toEqual(['en', ...NAMES.map(([code]) => code)]);
    // Setting "tr" directly would return early, since it is already current, and keep the chain
    // with the old catalogue. Going through English makes the store build a new one.
    setLocale('en');
    setLocale('tr');
    expect(t('common.close')).toBe('Kapat');
  });
});

describe('availableLocales', () => {
  test('lists every language by its own name, the Latin names in alphabetical order', () => {
    const list = availableLocales();
    expect(list).toHaveLength(10);
    expect(list).toEqual(
      expect.arrayContaining([
        { code: 'en', name: 'English' },
        ...NAMES.map(([code, name]) => ({ code, name })),
      ]),
    );
    // Where the Cyrillic and Asian names sort depends on the platform's collation, so those are
    // checked for presence only. The codes left stand for Deutsch, English, Español, Français,
    // Português and Türkçe.
    const latin = list
      .map((entry) => entry.code)
      .filter((code) => !['ja', 'ko', 'ru', 'zh-Hans'].includes(code));
    expect(latin).toEqual(['de', 'en', 'es', 'fr', 'pt-BR', 'tr']);
  });

  // Plural forms are a valid value for any key, but only a plain string serves as a name.
  test('a catalogue without a text under "@name" is listed under its code', () => {
    registerLocale('x-none', {});
    registerLocale('x-plural', { '@name': { other: 'Plural' } });
    const list = availableLocales();
    expect(list).toEqual(
      expect.arrayContaining([
        { code: 'x-none', name: 'x-none' },
        { code: 'x-plural', name: 'x-plural' },
      ]),
    );
  });
});

describe('offerLocale', () => {
  // An offer adds a name but no catalogue. Resolving and listing go by the offered names,
  // isRegistered and setLocale by the catalogues, so "nl" resolves and yet leaves English current
  // when set.
  test('a language offered before its catalogue resolves and lists, and shows English till it comes', () => {
    offerLocale('nl', 'Dutch');
    expect(isRegistered('nl')).toBe(false);
    expect(resolveLocale('nl', [])).toBe('nl');
    expect(resolveLocale('system', ['nl-BE'])).toBe('nl');
    expect(availableLocales()).toContainEqual({ code: 'nl', name: 'Dutch' });
    setLocale('nl');
    expect(getLocale()).toBe('en');
    expect(t('common.close')).toBe(english['common.close']);

    registerLocale('nl', { '@name': 'Nederlands', 'common.close': 'Shut' });
    // The earlier call settled on "en", so this one is a real change and builds a chain with the
    // new catalogue.
    setLocale('nl');
    expect(t('common.close')).toBe('Shut');
    expect(availableLocales()).toContainEqual({ code: 'nl', name: 'Nederlands' });
    // Offering it again changes nothing, nor its place.
    offerLocale('nl', 'Again');
    expect(availableLocales()).toContainEqual({ code: 'nl', name: 'Nederlands' });
    expect(registeredCodes().filter((code) => code === 'nl')).toHaveLength(1);
  });
});

describe('formatDecimal', () => {
  // Undoes the Intl.NumberFormat spy, which would otherwise go on throwing in later tests.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['en', 1.5, '1.5'],
    ['en', 2, '2.0'],
    ['en', 0.04, '0.0'],
    ['en', 1234.56, '1,234.6'],
    ['de', 1.5, '1,5'],
    ['de', 2, '2,0'],
    ['de', 1234.5, '1.234,5'],
  ])('in %s, %p with one digit gives %p', (code, value, expected) => {
    setLocale(code);
    expect(formatDecimal(value, 1)).toBe(expected);
  });

  test('gives exactly the digits asked for', () => {
    expect(formatDecimal(2, 0)).toBe('2');
    // 1.005 is stored slightly below its written value, so toFixed(2) would give 1.00; the
    // rounding expected here goes by the digits as written.
    expect(formatDecimal(1.005, 2)).toBe('1.01');
    expect(formatDecimal(1.23456, 3)).toBe('1.235');
  });

  test('falls back to plain fixed point when the platform cannot format the language', () => {
    registerLocale('qq', { '@name': 'Test' });
    setLocale('qq');
    expect(formatDecimal(1234.5, 1)).toBe('1234.5');
    setLocale('de');
    // From here on the platform's formatter throws. German is current and would give "1.234,5", so
    // a result with a point and no grouping can only come from the fallback.
    jest.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new RangeError('no data');
    });
    expect(formatDecimal(1234.5, 1)).toBe('1234.5');
    expect(formatDecimal(2, 1)).toBe('2.0');
  });
});
