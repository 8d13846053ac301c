export {
  BASE_LOCALE,
  availableLocales,
  formatDecimal,
  getLocale,
  isRegistered,
  offerLocale,
  onLocaleChange,
  registerLocale,
  registeredCodes,
  resolveLocale,
  setLocale,
  t,
  type AvailableLocale,
} from './store';
export { useT } from './useT';
export { format, lookup, placeholdersOf } from './format';
export { matchLocale } from './match';
export { formatFixed } from './number';
export { builtinPluralCategory, pluralCategoriesOf, pluralCategory } from './plural';
export type {
  LocaleCatalogue,
  LocaleLink,
  PluralCategory,
  PluralForms,
  Translate,
  TranslateParams,
} from './types';
