export { LocaleSync } from './LocaleSync';
export { CATALOGUE_FILES, CATALOGUE_ORDER } from './catalogues';
export { registerCatalogues } from './register';
