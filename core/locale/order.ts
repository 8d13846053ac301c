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

/** A catalogue fetched after start: its code and the loader of its file. */
export type DeferredCatalogue = readonly [code: string, load: () => Promise<unknown>];
