/*
 * Checks the text form of the preferences in both directions. Reading must turn whatever the store
 * holds into a complete record, with each field judged alone, and writing must give exactly the
 * known fields. Most cases pass through JSON.stringify first, so they exercise parsing and field
 * checks together.
 */
import { DEFAULT_PREFS, isLanguageTag, parsePrefs, serializePrefs, type Prefs } from './prefs';

/**
 * The order counts: it is compared with the key order of the serialized text.
 */
const FIELDS = [
  'language',
  'theme',
  'textSize',
  'chatWidth',
  'uiFont',
  'chatFont',
  'speechLang',
  'speechRate',
];

describe('parsePrefs', () => {
  // Some texts fail to parse, others are valid JSON but no record. Null and a list need their own
  // checks, since typeof calls both "object".
  test.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{theme: dark'],
    ['JSON null', 'null'],
    ['a JSON number', '5'],
    ['a JSON text', '"dark"'],
    ['JSON true', 'true'],
    ['a JSON list', '["dark"]'],
  ])('gives every default for %s', (_case, text) => {
    expect(parsePrefs(text)).toEqual({
      language: 'system',
      theme: 'system',
      textSize: 'medium',
      chatWidth: 'narrow',
      uiFont: 'system',
      chatFont: 'system',
      speechLang: 'ru-RU',
      speechRate: 'normal',
    });
  });

  it('lets each bad field fall back by itself and drops unknown fields', () => {
    // Three fields are bad: "huge" is not listed, "Mono" differs in case and 2 is not a string.
    // Their neighbours must keep their stored values.
    const stored = {
      theme: 'dark',
      textSize: 'huge',
      chatWidth: 'wide',
      uiFont: 'Mono',
      chatFont: 'serif',
      speechLang: 'en-GB',
      speechRate: 2,
      accent: 'blue',
    };
    expect(parsePrefs(JSON.stringify(stored))).toEqual({
      ...DEFAULT_PREFS,
      theme: 'dark',
      chatWidth: 'wide',
      chatFont: 'serif',
      speechLang: 'en-GB',
    });
  });

  test.each([
    ['theme', 'Dark'],
    ['theme', null],
    ['textSize', 1],
    ['chatWidth', 'medium'],
    ['uiFont', 'monospace'],
    ['speechLang', 'it-IT'],
    ['speechLang', 'en-us'],
    ['speechRate', 'fastest'],
  ])('refuses %s %p', (field, value) => {
    expect(parsePrefs(JSON.stringify({ [field]: value }))).toEqual(DEFAULT_PREFS);
  });

  // The language is checked by shape, not against a list, so "it" passes here although speechLang
  // refuses "it-IT".
  test.each(['system', 'de', 'pt-BR', 'zh-Hans', 'it', 'sr-Latn-RS', 'es-419'])(
    'keeps the language %p',
    (language) => {
      expect(parsePrefs(JSON.stringify({ language })).language).toBe(language);
    },
  );

  // The first part needs two or three lower-case letters, and each further part two to eight
  // letters or digits: "de-x" is too short, "de-ABCDEFGHI" one too long.
  test.each([
    'PT-BR',
    'Pt',
    'pt_BR',
    'pt-',
    'deut',
    'd',
    'de-x',
    ' de',
    'de-ABCDEFGHI',
    '',
    5,
    null,
  ])('turns the language %p into "system"', (language) => {
    expect(parsePrefs(JSON.stringify({ language })).language).toBe('system');
    // 5 and null never reach isLanguageTag, because parsePrefs checks for a string first.
    if (typeof language === 'string') expect(isLanguageTag(language)).toBe(false);
  });
});

describe('serializePrefs', () => {
  it('stores exactly the eight fields in their order', () => {
    const prefs = { ...DEFAULT_PREFS, theme: 'dark', extra: 1 } as Prefs;
    const text = serializePrefs(prefs);
    expect(Object.keys(JSON.parse(text))).toEqual(FIELDS);
    expect(parsePrefs(text)).toEqual({ ...DEFAULT_PREFS, theme: 'dark' });
  });
});
