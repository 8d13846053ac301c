import { pluralCategory } from './plural';
import type { LocaleLink, PluralForms, TranslateParams } from './types';

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** The names of the `{name}` placeholders of a text, in order of first appearance. */
export function placeholdersOf(text: string): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(PLACEHOLDER)) {
    const name = match[1] ?? '';
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

/**
 * Fills the placeholders whose names `params` holds, in one pass: inserted values are never
 * scanned again, and unknown placeholders stay as written.
 */
export function format(text: string, params?: TranslateParams): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!hasOwn(params, name)) return whole;
    const value = params[name];
    return value === undefined ? whole : String(value);
  });
}

function readCount(params: TranslateParams | undefined): number {
  if (!params || !hasOwn(params, 'count')) return 0;
  const count = params.count;
  if (typeof count === 'number') return count;
  if (typeof count !== 'string' || count.trim() === '') return NaN;
  return Number(count);
}

function isPluralForms(entry: unknown): entry is PluralForms {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

function formText(forms: PluralForms, name: string): string | undefined {
  if (!hasOwn(forms, name)) return undefined;
  const text = (forms as Record<string, unknown>)[name];
  return typeof text === 'string' ? text : undefined;
}

/** Looks `key` up along the chain; the key itself when no catalogue has a usable entry. */
export function lookup(
  chain: readonly LocaleLink[],
  key: string,
  params?: TranslateParams,
): string {
  for (const { code, catalogue } of chain) {
    // Own entries only: a key such as "constructor" must not reach the object's prototype.
    if (!hasOwn(catalogue, key)) continue;
    const entry: unknown = catalogue[key];
    if (typeof entry === 'string') return format(entry, params);
    if (!isPluralForms(entry)) continue;
    const category = pluralCategory(readCount(params), code);
    const text = formText(entry, category) ?? formText(entry, 'other');
    if (text !== undefined) return format(text, params);
  }
  return key;
}
