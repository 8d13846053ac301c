/** The languages the app is built for, in the order their catalogues are registered. */
export const CATALOGUE_ORDER = [
  'de',
  'en',
  'es',
  'fr',
  'ja',
  'ko',
  'pt-BR',
  'ru',
  'tr',
  'zh-Hans',
] as const;

/**
 * Every catalogue file in locales/, by its code, in that order; a new catalogue is one line
 * here. English stays in the list although the runtime holds it from the start.
 */
export const CATALOGUE_FILES: readonly (readonly [code: string, file: unknown])[] = [
  ['de', require('@/locales/de.json')],
  ['en', require('@/locales/en.json')],
  ['es', require('@/locales/es.json')],
  ['fr', require('@/locales/fr.json')],
  ['ja', require('@/locales/ja.json')],
  ['ko', require('@/locales/ko.json')],
  ['pt-BR', require('@/locales/pt-BR.json')],
  ['ru', require('@/locales/ru.json')],
  ['tr', require('@/locales/tr.json')],
  ['zh-Hans', require('@/locales/zh-Hans.json')],
];
