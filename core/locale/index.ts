export { LocaleSync, useCataloguesReady } from './LocaleSync';
export { CATALOGUE_FILES, CATALOGUE_LOADERS, CATALOGUE_ORDER, LANGUAGES } from './catalogues';
export { registerCatalogues } from './register';
