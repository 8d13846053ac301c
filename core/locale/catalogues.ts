import type { CatalogueLoader } from './order';

export { CATALOGUE_ORDER, LANGUAGES } from './order';

/**
 * Every catalogue file in locales/, by its code, in registration order; a new catalogue is one
 * line here, one in the browser build's table and one in the table of names. English stays in
 * the list although the runtime holds it from the start.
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

/** The phone holds every catalogue in its bundle: none is fetched later. */
export const CATALOGUE_LOADERS: Readonly<Record<string, CatalogueLoader>> = {};
