import type { PluralCategory } from './types';

type RulesFactory = typeof Intl.PluralRules;

// Built plural rules per code, dropped when the platform's constructor changes (tests swap it).
let cachedFactory: RulesFactory | undefined;
const cache = new Map<string, Intl.PluralRules | null>();

function platformRules(code: string): Intl.PluralRules | null {
  const factory: RulesFactory | undefined = globalThis.Intl?.PluralRules;
  if (typeof factory !== 'function') return null;
  if (factory !== cachedFactory) {
    cachedFactory = factory;
    cache.clear();
  }
  const held = cache.get(code);
  if (held !== undefined) return held;
  let rules: Intl.PluralRules | null = null;
  try {
    // A platform without data for the code would quietly answer with its default locale's rules.
    const known =
      typeof factory.supportedLocalesOf !== 'function' ||
      factory.supportedLocalesOf([code]).length > 0;
    if (known) rules = new factory(code);
  } catch {
    rules = null;
  }
  cache.set(code, rules);
  return rules;
}

/** The first part of a language code, lower case: "pt-BR" gives "pt", "zh-Hans" gives "zh". */
export function languageOf(code: string): string {
  const lower = code.toLowerCase();
  const cut = lower.indexOf('-');
  return cut < 0 ? lower : lower.slice(0, cut);
}

const EAST_SLAVIC = ['ru', 'uk', 'be'];
const ROMANCE_ONE_BELOW_TWO = ['fr', 'pt'];
const NO_PLURAL = ['zh', 'ja', 'ko', 'vi', 'th', 'id', 'ms'];

function slavicFew(n: number): boolean {
  const mod10 = n % 10;
  const mod100 = n % 100;
  return mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14);
}

/** The rules used when the platform has none for a code. */
export function builtinPluralCategory(n: number, code: string): PluralCategory {
  if (Number.isNaN(n)) return 'other';
  const language = languageOf(code);
  const whole = Number.isInteger(n);
  if (EAST_SLAVIC.includes(language)) {
    if (!whole) return 'other';
    if (n % 10 === 1 && n % 100 !== 11) return 'one';
    return slavicFew(n) ? 'few' : 'many';
  }
  if (language === 'pl') {
    if (!whole) return 'other';
    if (n === 1) return 'one';
    return slavicFew(n) ? 'few' : 'many';
  }
  if (ROMANCE_ONE_BELOW_TWO.includes(language)) return n >= 0 && n < 2 ? 'one' : 'other';
  if (NO_PLURAL.includes(language)) return 'other';
  return n === 1 ? 'one' : 'other';
}

/** The categories that the built-in rules give for a code, in CLDR order. */
export function pluralCategoriesOf(code: string): readonly PluralCategory[] {
  const language = languageOf(code);
  if (EAST_SLAVIC.includes(language) || language === 'pl') return ['one', 'few', 'many', 'other'];
  if (NO_PLURAL.includes(language)) return ['other'];
  return ['one', 'other'];
}

/** The plural category of `n` in the language `code`: the platform's CLDR rules, else the built-in ones. */
export function pluralCategory(n: number, code: string): PluralCategory {
  if (Number.isNaN(n)) return 'other';
  const rules = platformRules(code);
  if (rules) {
    try {
      return rules.select(n);
    } catch {
      // fall through to the built-in rules
    }
  }
  return builtinPluralCategory(n, code);
}
