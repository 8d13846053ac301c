export { LocaleSync, useCataloguesReady } from './LocaleSync';
export { CATALOGUE_FILES, CATALOGUE_ORDER, DEFERRED_CATALOGUES } from './catalogues';
export { registerCatalogues } from './register';
