// The one translation store of the app: registered catalogues, the current language and the
// screens listening to it. Plain module state, so texts can be made outside any screen too.
import english from '@/locales/en.json';

import { lookup } from './format';
import { matchLocale } from './match';
import { formatFixed } from './number';
import type { LocaleCatalogue, LocaleLink, Translate, TranslateParams } from './types';

export const BASE_LOCALE = 'en';

const registry = new Map<string, LocaleCatalogue>([[BASE_LOCALE, english]]);
const listeners = new Set<() => void>();
let current = BASE_LOCALE;
let chain: readonly LocaleLink[] = buildChain(BASE_LOCALE);
let translator: Translate = (key, params) => t(key, params);

function buildChain(code: string): readonly LocaleLink[] {
  const base: LocaleLink = { code: BASE_LOCALE, catalogue: registry.get(BASE_LOCALE) ?? {} };
  const own = registry.get(code);
  if (code === BASE_LOCALE || !own) return [base];
  return [{ code, catalogue: own }, base];
}

/** The text of `key` in the current language, English where that language lacks it. */
export function t(key: string, params?: TranslateParams): string {
  return lookup(chain, key, params);
}

/** `t` for screens; a new function each time the language changes, so memoised texts follow. */
export function currentTranslator(): Translate {
  return translator;
}

export function getLocale(): string {
  return current;
}

/** Switches to `code` (English when it has no catalogue) and tells every listener, in order. */
export function setLocale(code: string): void {
  const next = registry.has(code) ? code : BASE_LOCALE;
  if (next === current) return;
  current = next;
  chain = buildChain(next);
  translator = (key, params) => t(key, params);
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change of the current language; returns the way to stop. */
export function onLocaleChange(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/**
 * Adds or replaces the catalogue of `code`. The current language and its chain stay as they
 * are: catalogues are registered at start-up, before a language is chosen.
 */
export function registerLocale(code: string, catalogue: LocaleCatalogue): void {
  registry.set(code, catalogue);
}

export function registeredCodes(): string[] {
  return [...registry.keys()];
}

/** The language for a preference ("system" or a code) and the device's language tags. */
export function resolveLocale(preference: string, deviceTags: readonly string[]): string {
  if (registry.has(preference)) return preference;
  return matchLocale(registeredCodes(), deviceTags) ?? BASE_LOCALE;
}

export type AvailableLocale = { code: string; name: string };

/** Every registered language under its own name, ordered by that name. */
export function availableLocales(): AvailableLocale[] {
  const list = [...registry].map(([code, catalogue]) => {
    const name = Object.prototype.hasOwnProperty.call(catalogue, '@name')
      ? catalogue['@name']
      : undefined;
    return { code, name: typeof name === 'string' ? name : code };
  });
  return list.sort((a, b) => a.name.localeCompare(b.name));
}

/** `value` with exactly `digits` decimals, in the current language's separators. */
export function formatDecimal(value: number, digits: number): string {
  return formatFixed(value, digits, current);
}
