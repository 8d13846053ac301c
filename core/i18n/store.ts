// The one translation store of the app: registered catalogues, the current language and the
// screens listening to it. Plain module state, so texts can be made outside any screen too.
import english from '@/locales/en.json';

import { lookup } from './format';
import { matchLocale } from './match';
import { formatFixed } from './number';
import type { LocaleCatalogue, LocaleLink, Translate, TranslateParams } from './types';

export const BASE_LOCALE = 'en';

const registry = new Map<string, LocaleCatalogue>([[BASE_LOCALE, english]]);
// Every language the app offers, in the order offered, with its own name: a registered one, or one
// whose catalogue is fetched when it is chosen.
const offered = new Map<string, string>([[BASE_LOCALE, english['@name']]]);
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
 * Adds or replaces the catalogue of `code`, which the app then offers. The current language and
 * its chain stay as they are: a language switches when it is set again.
 */
export function registerLocale(code: string, catalogue: LocaleCatalogue): void {
  registry.set(code, catalogue);
  offered.set(code, nameOf(code, catalogue));
}

/**
 * Offers a language whose catalogue is not registered yet, under its own name, unless it is
 * offered already. It resolves and lists like a registered one; set as the current language, it
 * shows English until its catalogue is registered and it is set again.
 */
export function offerLocale(code: string, name: string): void {
  if (!offered.has(code)) offered.set(code, name);
}

/** The languages whose catalogues are registered, in the order of registration. */
export function registeredCodes(): string[] {
  return [...registry.keys()];
}

export function isRegistered(code: string): boolean {
  return registry.has(code);
}

/** The language for a preference ("system" or a code) and the device's language tags. */
export function resolveLocale(preference: string, deviceTags: readonly string[]): string {
  if (offered.has(preference)) return preference;
  return matchLocale([...offered.keys()], deviceTags) ?? BASE_LOCALE;
}

export type AvailableLocale = { code: string; name: string };

/** Every offered language under its own name, ordered by that name. */
export function availableLocales(): AvailableLocale[] {
  const list = [...offered].map(([code, name]) => ({ code, name }));
  return list.sort((a, b) => a.name.localeCompare(b.name));
}

/** A catalogue's "@name", or its code when it has no text there. */
function nameOf(code: string, catalogue: LocaleCatalogue): string {
  const name = Object.prototype.hasOwnProperty.call(catalogue, '@name')
    ? catalogue['@name']
    : undefined;
  return typeof name === 'string' ? name : code;
}

/** `value` with exactly `digits` decimals, in the current language's separators. */
export function formatDecimal(value: number, digits: number): string {
  return formatFixed(value, digits, current);
}
