import { codeChunk } from '@/platform/codeChunk';

import type { CatalogueLoader } from './order';

export { CATALOGUE_ORDER, LANGUAGES } from './order';

// The browser build fetches only the catalogue of the language in use: English comes with the
// page, and each other catalogue is a chunk of its own, fetched when its language is chosen (and
// tried again on a failed fetch, as every chunk of the app's code is).
export const CATALOGUE_FILES: readonly (readonly [code: string, file: unknown])[] = [
  ['en', require('@/locales/en.json')],
];

const fetched = (fetch: CatalogueLoader): CatalogueLoader => {
  const chunk = codeChunk(fetch);
  return () => chunk.load();
};

export const CATALOGUE_LOADERS: Readonly<Record<string, CatalogueLoader>> = {
  de: fetched(() => import('@/locales/de.json')),
  es: fetched(() => import('@/locales/es.json')),
  fr: fetched(() => import('@/locales/fr.json')),
  ja: fetched(() => import('@/locales/ja.json')),
  ko: fetched(() => import('@/locales/ko.json')),
  'pt-BR': fetched(() => import('@/locales/pt-BR.json')),
  ru: fetched(() => import('@/locales/ru.json')),
  tr: fetched(() => import('@/locales/tr.json')),
  'zh-Hans': fetched(() => import('@/locales/zh-Hans.json')),
};
