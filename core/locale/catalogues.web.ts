import type { DeferredCatalogue } from './order';

export { CATALOGUE_ORDER } from './order';

// The browser build keeps the page's first download small: English comes with it, and each
// other catalogue is a chunk of its own, fetched at start while the loading view shows.
export const CATALOGUE_FILES: readonly (readonly [code: string, file: unknown])[] = [
  ['en', require('@/locales/en.json')],
];

export const DEFERRED_CATALOGUES: readonly DeferredCatalogue[] = [
  ['de', () => import('@/locales/de.json')],
  ['es', () => import('@/locales/es.json')],
  ['fr', () => import('@/locales/fr.json')],
  ['ja', () => import('@/locales/ja.json')],
  ['ko', () => import('@/locales/ko.json')],
  ['pt-BR', () => import('@/locales/pt-BR.json')],
  ['ru', () => import('@/locales/ru.json')],
  ['tr', () => import('@/locales/tr.json')],
  ['zh-Hans', () => import('@/locales/zh-Hans.json')],
];
