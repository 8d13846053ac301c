/**
 * The languages the app is built for, in the order their catalogues are registered, each under
 * its own name (its catalogue's "@name"): the language list names them before their catalogues
 * are loaded.
 */
export const LANGUAGES = [
  ['de', 'Deutsch'],
  ['en', 'English'],
  ['es', 'Español'],
  ['fr', 'Français'],
  ['ja', '日本語'],
  ['ko', '한국어'],
  ['pt-BR', 'Português (Brasil)'],
  ['ru', 'Русский'],
  ['tr', 'Türkçe'],
  ['zh-Hans', '简体中文'],
] as const;

export type CatalogueCode = (typeof LANGUAGES)[number][0];

export const CATALOGUE_ORDER: readonly CatalogueCode[] = LANGUAGES.map(([code]) => code);

/** The loader of a catalogue fetched when its language is chosen. */
export type CatalogueLoader = () => Promise<unknown>;
