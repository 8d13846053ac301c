// Holds a catalogue to the English key set: the test of every locale file uses it.
import english from '@/locales/en.json';

import { CATALOGUE_KEYS, PLURAL_KEYS } from './catalogueKeys';
import { placeholdersOf } from './format';
import { pluralCategoriesOf } from './plural';
import type { LocaleCatalogue } from './types';

export type CheckOptions = {
  /** The language code, which decides the plural categories that plural entries must give. */
  code: string;
  /** Whether every key must be present (English, Russian) or a subset is enough. */
  complete: boolean;
};

const NAME_KEY = '@name';
const known = new Set(CATALOGUE_KEYS);
const plural = new Set(PLURAL_KEYS);
const base: LocaleCatalogue = english;

function englishPlaceholders(key: string): string[] {
  const entry = base[key];
  const texts = typeof entry === 'string' ? [entry] : Object.values(entry ?? {});
  return [...new Set(texts.flatMap((text) => (text ? placeholdersOf(text) : [])))].sort();
}

function textProblems(label: string, text: unknown, expected: string[]): string[] {
  if (typeof text !== 'string') return [`${label}: not a text`];
  const problems: string[] = [];
  if (text.trim() === '') problems.push(`${label}: empty`);
  if (/[\r\n]/.test(text)) problems.push(`${label}: more than one line`);
  const names = placeholdersOf(text).sort();
  if (names.join() !== expected.join()) {
    problems.push(
      `${label}: placeholders {${names.join('}{')}} instead of {${expected.join('}{')}}`,
    );
  }
  return problems;
}

function pluralProblems(key: string, entry: unknown, code: string): string[] {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return [`${key}: not plural forms`];
  }
  const categories = pluralCategoriesOf(code);
  const given = Object.keys(entry);
  const problems: string[] = [];
  if ([...given].sort().join() !== [...categories].sort().join()) {
    problems.push(`${key}: forms ${given.join(', ')} instead of ${categories.join(', ')}`);
  }
  const expected = englishPlaceholders(key);
  for (const [category, text] of Object.entries(entry)) {
    problems.push(...textProblems(`${key}.${category}`, text, expected));
  }
  return problems;
}

/** The faults of a catalogue, one line each; an empty list for a sound one. */
export function checkCatalogue(
  catalogue: Readonly<Record<string, unknown>>,
  { code, complete }: CheckOptions,
): string[] {
  const problems: string[] = [];
  const name = catalogue[NAME_KEY];
  if (typeof name !== 'string' || name.trim() === '')
    problems.push(`${NAME_KEY}: no language name`);
  for (const [key, entry] of Object.entries(catalogue)) {
    if (key === NAME_KEY) continue;
    if (!known.has(key)) problems.push(`${key}: not a catalogue key`);
    else if (plural.has(key)) problems.push(...pluralProblems(key, entry, code));
    else problems.push(...textProblems(key, entry, englishPlaceholders(key)));
  }
  if (complete) {
    for (const key of CATALOGUE_KEYS) {
      if (!Object.prototype.hasOwnProperty.call(catalogue, key)) problems.push(`${key}: missing`);
    }
  }
  return problems;
}
