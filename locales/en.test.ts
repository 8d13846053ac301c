/*
 * Holds the English catalogue, the base locale, to its key list, plural list and typography. Most
 * tests collect the offending entries and expect an empty list, so a failure prints the culprits.
 */
import english from '@/locales/en.json';
import { BASE_LOCALE, t } from '@/core/i18n';
import { CATALOGUE_GROUPS, CATALOGUE_KEYS, PLURAL_KEYS } from '@/core/i18n/catalogueKeys';
import { checkCatalogue } from '@/core/i18n/checkCatalogue';

test('the English catalogue is complete and sound', () => {
  expect(checkCatalogue(english, { code: BASE_LOCALE, complete: true })).toEqual([]);
  expect(english['@name']).toBe('English');
});

test('it holds exactly the catalogue keys, in catalogue order, after its name', () => {
  // Array equality includes order, so a key added to the JSON must sit at the same place as in
  // CATALOGUE_KEYS.
  expect(Object.keys(english)).toEqual(['@name', ...CATALOGUE_KEYS]);
  // A pinned count: adding or removing a key means changing this number too.
  expect(CATALOGUE_KEYS).toHaveLength(703);
  expect(new Set(CATALOGUE_KEYS).size).toBe(CATALOGUE_KEYS.length);
});

test('each group holds only keys under its own name, in lower camel case segments', () => {
  const misplaced = Object.entries(CATALOGUE_GROUPS).flatMap(([group, keys]) =>
    keys.filter((key) => key.split('.')[0] !== group),
  );
  expect(misplaced).toEqual([]);
  // Later segments may be program values taken unchanged (PreToolUse, ru-RU, 1).
  expect(CATALOGUE_KEYS.filter((key) => !/^[a-z][A-Za-z]*(\.[A-Za-z0-9-]+)+$/.test(key))).toEqual(
    [],
  );
});

test('t of any key in English never gives the key itself', () => {
  expect(CATALOGUE_KEYS.filter((key) => t(key) === key)).toEqual([]);
});

test('only the plural keys hold plural forms', () => {
  const plural = Object.entries(english)
    .filter(([, entry]) => typeof entry !== 'string')
    .map(([key]) => key);
  // Order matters here as well: PLURAL_KEYS must follow the order of the JSON.
  expect(plural).toEqual(PLURAL_KEYS);
});

test.each([
  [1, '1 install'],
  [0, '0 installs'],
  [5, '5 installs'],
])('plugins.installs with count %p', (count, expected) => {
  // Zero takes the plural form in English; only 1 gives "install".
  expect(t('plugins.installs', { count })).toBe(expected);
});

test('texts keep the house typography', () => {
  // Plural entries are flattened into their forms, so each form is checked like a plain text.
  const texts = Object.values(english).flatMap((entry) =>
    typeof entry === 'string' ? [entry] : Object.values(entry),
  );
  // Rejects three dots in a row, curly single quotes and straight double quotes.
  expect(texts.filter((text) => /\.\.\.|[‘’"]/.test(text))).toEqual([]);
  expect(texts.filter((text) => text !== text.trim() || text.includes('  '))).toEqual([]);
});
