/*
 * Checks that matchLocale takes the first device tag that fits a code: with nl-NL before de-AT,
 * Dutch has no code, so German wins.
 */
import { matchLocale } from './match';

const CODES = ['en', 'de', 'es', 'fr', 'ja', 'ko', 'pt-BR', 'ru', 'tr', 'zh-Hans'];

test.each([
  [['fr-CA'], 'fr'],
  [['pt-PT'], 'pt-BR'],
  [['zh-Hant-TW'], 'zh-Hans'],
  [['en_GB'], 'en'],
  [['nl-NL', 'de-AT'], 'de'],
  [['PT-br'], 'pt-BR'],
  [['ZH-hans'], 'zh-Hans'],
  [['fr-CA', 'de'], 'fr'],
  [['nl-NL'], undefined],
  [[], undefined],
  [[''], undefined],
])('device tags %p give %p', (tags, expected) => {
  expect(matchLocale(CODES, tags)).toBe(expected);
});

test('an exact match beats an earlier code of the same language', () => {
  expect(matchLocale(['pt-BR', 'pt-PT'], ['pt-PT'])).toBe('pt-PT');
  // "pt" equals neither code, so the first Portuguese one in the list is taken.
  expect(matchLocale(['pt-BR', 'pt-PT'], ['pt'])).toBe('pt-BR');
  expect(matchLocale(['pt-PT', 'pt-BR'], ['pt_AO'])).toBe('pt-PT');
});
