/*
 * Runs one table of numbers through pluralCategory under three conditions: with the platform's
 * rules, with Intl.PluralRules removed, and with its constructor throwing. The built-in rules must
 * therefore agree with the platform's on every row. Each set-up returns the function that undoes
 * it, and this has to run after each test because Intl is shared.
 */
import { builtinPluralCategory, pluralCategoriesOf, pluralCategory } from './plural';

// [code, category, numbers]
const RULES: [string, string, number[]][] = [
  ['ru', 'one', [1, 21]],
  ['ru', 'few', [2, 3, 4, 22]],
  ['ru', 'many', [0, 5, 11, 12, 14, 111]],
  ['ru', 'other', [1.5, NaN]],
  ['pl', 'one', [1]],
  ['pl', 'few', [2, 4, 22]],
  ['pl', 'many', [0, 5, 12, 21]],
  ['pl', 'other', [1.5]],
  ['fr', 'one', [0, 1, 1.5]],
  ['fr', 'other', [2, NaN]],
  ['pt-BR', 'one', [0, 1, 1.5]],
  ['pt-BR', 'other', [2, 10]],
  ['ja', 'other', [0, 1, 2, 1.5]],
  ['ko', 'other', [0, 1, 2]],
  ['zh-Hans', 'other', [0, 1, 2]],
  ['en', 'one', [1]],
  ['en', 'other', [0, 2, 1.5, NaN]],
  ['de', 'one', [1]],
  ['de', 'other', [0, 2, 21]],
  ['es', 'one', [1]],
  ['es', 'other', [0, 2]],
  ['tr', 'one', [1]],
  ['tr', 'other', [0, 2]],
];

// Takes the platform's rules away until the returned function puts them back.
function withoutPlatformRules(): () => void {
  const saved = Object.getOwnPropertyDescriptor(Intl, 'PluralRules');
  // Without configurable, the property could not be defined again when it is restored.
  Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
  return () => {
    if (saved) Object.defineProperty(Intl, 'PluralRules', saved);
  };
}

function withFailingPlatformRules(): () => void {
  // The spy is a different function from the real constructor, so plural.ts drops its cached rules
  // instead of answering from them.
  const spy = jest.spyOn(Intl, 'PluralRules').mockImplementation(() => {
    throw new RangeError('no rules');
  });
  return () => spy.mockRestore();
}

describe.each([
  ['the platform rules', () => () => {}],
  ['the built-in rules (no platform rules)', withoutPlatformRules],
  ['the built-in rules (platform rules failing)', withFailingPlatformRules],
])('pluralCategory with %s', (_, setUp) => {
  let restore = () => {};
  beforeEach(() => {
    restore = setUp();
  });
  afterEach(() => restore());

  // In Russian 111 is "many": it ends in 1, but its remainder by 100 is 11.
  test.each(RULES)('%s gives "%s" for %p', (code, category, numbers) => {
    // Comparing pairs makes a failure show which number went wrong.
    for (const n of numbers) expect([n, pluralCategory(n, code)]).toEqual([n, category]);
  });
});

test('the platform rules win where they know more than the built-in table', () => {
  expect(pluralCategory(2, 'ar')).toBe('two');
  // Arabic is not in the built-in lists, so the last rule applies: 1 is "one", anything else
  // "other".
  expect(builtinPluralCategory(2, 'ar')).toBe('other');
});

test('the built-in rules go by the first part of the code', () => {
  expect(builtinPluralCategory(22, 'uk-UA')).toBe('few');
  expect(builtinPluralCategory(1.5, 'pt-PT')).toBe('one');
  expect(builtinPluralCategory(1, 'zh-Hant')).toBe('other');
});

test.each([
  ['en', ['one', 'other']],
  ['de', ['one', 'other']],
  ['pt-BR', ['one', 'other']],
  ['ru', ['one', 'few', 'many', 'other']],
  ['ja', ['other']],
  ['zh-Hans', ['other']],
])('%s uses the categories %p', (code, categories) => {
  expect(pluralCategoriesOf(code)).toEqual(categories);
});
