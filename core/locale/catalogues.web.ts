import type { CatalogueLoader } from './order';

export { CATALOGUE_ORDER, LANGUAGES } from './order';

// The browser build fetches only the catalogue of the language in use: English comes with the
// page, and each other catalogue is a chunk of its own, fetched when its language is chosen.
export const CATALOGUE_FILES: readonly (readonly [code: string, file: unknown])[] = [
  ['en', require('@/locales/en.json')],
];

export const CATALOGUE_LOADERS: Readonly<Record<string, CatalogueLoader>> = {
  de: () => import('@/locales/de.json'),
  es: () => import('@/locales/es.json'),
  fr: () => import('@/locales/fr.json'),
  ja: () => import('@/locales/ja.json'),
  ko: () => import('@/locales/ko.json'),
  'pt-BR': () => import('@/locales/pt-BR.json'),
  ru: () => import('@/locales/ru.json'),
  tr: () => import('@/locales/tr.json'),
  'zh-Hans': () => import('@/locales/zh-Hans.json'),
};
