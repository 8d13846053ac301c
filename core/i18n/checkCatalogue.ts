// Holds a catalogue to the English catalogue and to its language's conventions: the test of every
// locale file uses it.
import english from '@/locales/en.json';

import { CATALOGUE_KEYS, PLURAL_KEYS } from './catalogueKeys';
import {
  CONVENTIONS,
  KEPT_TOKENS,
  PRODUCT_NAME,
  QUOTED_KEYS,
  SHARED_KEYS,
  type Conventions,
} from './catalogueSet';
import { pluralCategoriesOf } from './plural';
import type { LocaleCatalogue } from './types';

/**
 * Unknown keys, the order and the texts are checked either way; complete only adds the report of
 * missing keys.
 */
export type CheckOptions = {
  /** The language code, which chooses the conventions and the plural categories. */
  code: string;
  /**
   * Whether the catalogue must hold exactly its language's key set (every English key, or the
   * shared ones), or may hold any part of it (a sample).
   */
  complete: boolean;
};

const NAME_KEY = '@name';
/**
 * The global flag suits match and replace, which begin each call at the start of the text; test
 * would carry its position over to the next text.
 */
const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;
const plural = new Set(PLURAL_KEYS);
const base: LocaleCatalogue = english;
/**
 * Maps a key to its position in English, so that the order check needs no search per key.
 */
const englishOrder = new Map(CATALOGUE_KEYS.map((key, index) => [key, index]));

// Every character that can serve as a quotation mark or an apostrophe in some language.
const QUOTE_CHARS = /[“”„‟«»‹›「」『』"'‘’‚]/g;
/**
 * Matches white space except the plain blank, for example a tab or a no-break space.
 */
const SPACE_OTHER_THAN_BLANK = /[^\S ]/;

const placeholders = (text: string): string[] => text.match(PLACEHOLDER) ?? [];
const digitRuns = (text: string): string[] => text.match(/[0-9]+/g) ?? [];
/**
 * Splitting gives one piece more than there are occurrences: "a · b · c" falls into three pieces
 * at "·", so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/**
 * A plural entry gives its forms in the order of the English file. Callers rely on that: plain
 * texts take the first element, plural entries the last.
 */
function englishTexts(key: string): string[] {
  const entry = base[key];
  if (entry === undefined) return [];
  return typeof entry === 'string' ? [entry] : Object.values(entry).filter((t) => t !== undefined);
}

/** The closing mark of a text, read alike across scripts. */
function endMark(text: string): 'stop' | 'question' | 'ellipsis' | 'none' {
  const last = text.at(-1);
  if (last === '.' || last === '。') return 'stop';
  if (last === '?' || last === '？') return 'question';
  if (last === '…') return 'ellipsis';
  return 'none';
}

/** The quotations of a text, each as the text between its marks; null when marks don't pair. */
function quotations(text: string, { open, close }: Conventions['quotes']): string[] | null {
  const found: string[] = [];
  let at = 0;
  for (;;) {
    const start = text.indexOf(open, at);
    const stray = text.indexOf(close, at);
    // With no opening mark left, a leftover closing mark means that the marks don't pair.
    if (start < 0) return stray < 0 ? found : null;
    // A closing mark before the next opening one has no partner. Where both marks are the same
    // character the two positions coincide, so the test applies only to differing marks.
    if (open !== close && stray >= 0 && stray < start) return null;
    const end = text.indexOf(close, start + open.length);
    if (end < 0) return null;
    found.push(text.slice(start + open.length, end));
    // Going on after the closing mark keeps it from being taken as the next opening one when both
    // are the same character.
    at = end + close.length;
  }
}

function quoted(inner: string, quotes: Conventions['quotes']): string {
  const pad = quotes.inner ?? '';
  return `${quotes.open}${pad}${inner}${pad}${quotes.close}`;
}

/**
 * Gives undefined when the first character after leading marks has no case, such as a digit, a
 * brace or a Chinese character, so the comparison of cases skips such texts.
 */
function firstLetter(text: string): string | undefined {
  const lead = text.replace(/^[←¿(（\s“”„«»"'「]+/u, '');
  const first = lead.charAt(0);
  return first.toLowerCase() !== first.toUpperCase() ? first : undefined;
}

// French puts a space before these marks except inside literal syntax.
const FRENCH_LITERALS = /Bash\(git status:\*\)|Authorization: Bearer|https?:\/\/|Nom: valeur/g;

/**
 * Compares the quotations of a text with the English ones in three respects: which marks are used,
 * how many pairs there are, and how they are spaced.
 */
function quoteProblems(key: string, text: string, en: string, conv: Conventions): string[] {
  const problems: string[] = [];
  const own = conv.quotes.open + conv.quotes.close + (conv.apostrophes ?? '');
  const foreign = [...new Set((text.match(QUOTE_CHARS) ?? []).filter((c) => !own.includes(c)))];
  if (foreign.length > 0) problems.push(`${key}: quotation marks ${foreign.join(' ')}`);
  const found = quotations(text, conv.quotes);
  const englishQuotes = quotations(en, CONVENTIONS.en!.quotes) ?? [];
  // The checks below need the list of quotations, so unpaired marks end the function here.
  if (found === null) {
    problems.push(`${key}: unpaired quotation marks`);
    return problems;
  }
  // Texts listed as shorter must quote nothing. For others a count set for the key wins, even a
  // count of 0, and the English number applies otherwise.
  const expected = conv.shorter?.includes(key)
    ? 0
    : (conv.quoteCounts?.[key] ?? englishQuotes.length);
  if (found.length !== expected) {
    problems.push(`${key}: ${found.length} quotations instead of ${expected}`);
  }
  const pad = conv.quotes.inner ?? '';
  if (found.some((inner) => !inner.startsWith(pad) || !inner.endsWith(pad) || inner.trim() === ''))
    problems.push(`${key}: quotation marks spaced wrongly`);
  // Applies to languages without inner padding; with padding, the check above already demands the
  // blank on both sides.
  if (!pad && found.some((inner) => inner !== inner.trim()))
    problems.push(`${key}: a space inside quotation marks`);
  for (const inner of englishQuotes) {
    // Where English quotes nothing but a placeholder, such as {name}, the translation must quote
    // that same placeholder in its own marks.
    if (/^\{[A-Za-z0-9_]+\}$/.test(inner) && !text.includes(quoted(inner, conv.quotes)))
      problems.push(`${key}: ${inner} not quoted`);
  }
  return problems;
}

function markProblems(key: string, text: string, en: string, conv: Conventions): string[] {
  const problems: string[] = [];
  const mark = endMark(text);
  const expected = endMark(en);
  // A stop that English lacks is accepted for keys in extraStops; other differences in the closing
  // mark are reported.
  if (mark !== expected && !(mark === 'stop' && conv.extraStops?.includes(key))) {
    problems.push(`${key}: ends with ${mark} instead of ${expected}`);
  }
  const last = text.at(-1);
  // endMark treats "." and "。" alike, so the language's own character has to be checked
  // separately, and likewise for the question mark.
  if (mark === 'stop' && last !== conv.stop) problems.push(`${key}: ends with "${last}"`);
  if (mark === 'question' && last !== conv.question) problems.push(`${key}: ends with "${last}"`);
  if (text.includes('...')) problems.push(`${key}: three full stops`);
  const ellipses = count(text, '…');
  if (ellipses > 1 || (ellipses === 1 && !text.endsWith('…')))
    problems.push(`${key}: an ellipsis inside the text`);
  if (/[!！]/.test(text)) problems.push(`${key}: an exclamation mark`);
  // The conventions are compared by identity here and for the dash below, so conv must be the very
  // object held in CONVENTIONS, not a copy.
  if (text.includes('¿') && conv !== CONVENTIONS.es) problems.push(`${key}: "¿"`);
  if (/[—–]/.test(text) && conv !== CONVENTIONS.ru) problems.push(`${key}: a dash`);
  if (conv.spaceBeforeMarks) {
    const prose = text.replace(FRENCH_LITERALS, '');
    if (/[^ ][:;?]/.test(prose)) problems.push(`${key}: no space before a colon, semicolon or "?"`);
  } else if (/\s[:;?]/.test(text) && !/\s[:;?]/.test(en)) {
    problems.push(`${key}: a space before a colon, semicolon or "?"`);
  }
  return problems;
}

function symbolProblems(key: string, text: string, en: string, conv: Conventions): string[] {
  const problems: string[] = [];
  // The arrow must open both texts or neither; the next check rules out a second one.
  if (en.startsWith('← ') !== text.startsWith('← ')) problems.push(`${key}: the back arrow`);
  if (count(text, '←') > 1) problems.push(`${key}: the back arrow`);
  if (text.includes('→') && (!en.includes('→') || conv.shorter?.includes(key)))
    problems.push(`${key}: an arrow`);
  const separator = conv.ownSeparator?.[key];
  if (separator) {
    // A language with its own separator for this key must use it, and may not keep "·" beside it.
    if (text.includes('·') || !text.includes(separator)) problems.push(`${key}: the separator`);
  } else if (count(text, ' · ') !== count(en, ' · ') || count(text, '·') !== count(en, '·')) {
    // Counting with and without blanks catches lost spacing: "a·b" has as many dots as "a · b",
    // but no spaced one.
    problems.push(`${key}: the " · " separators differ from English`);
  }
  // Spans between backticks must come over character for character.
  for (const span of en.match(/`[^`]+`/g) ?? []) {
    if (!text.includes(span)) problems.push(`${key}: ${span} missing`);
  }
  if (/kestrova/i.test(text) !== /kestrova/i.test(en)) {
    problems.push(
      `${key}: the product name ${PRODUCT_NAME} ${/kestrova/i.test(en) ? 'missing' : 'added'}`,
    );
  }
  for (const token of KEPT_TOKENS) {
    // German joins Claude Code into one compound, hyphenated.
    const kept = text.includes(token) || (token === 'Claude Code' && text.includes('Claude-Code'));
    if (en.includes(token) && !kept) problems.push(`${key}: "${token}" missing`);
  }
  const runs = digitRuns(text);
  for (const run of digitRuns(en)) {
    // Whole runs are compared, so "100" does not stand in for "10". A decimal such as 1.5 gives
    // the runs 1 and 5, which lets a language write 1,5.
    if (!runs.includes(run)) problems.push(`${key}: the number ${run} missing`);
  }
  return problems;
}

/**
 * Runs the checks that apply to one text, whether a plain entry or a single plural form. A value
 * that is no string, or is blank, returns at once because the later checks need real text.
 */
function textProblems(key: string, text: unknown, en: string, conv: Conventions): string[] {
  if (typeof text !== 'string') return [`${key}: not a text`];
  if (text.trim() === '') return [`${key}: empty`];
  const problems: string[] = [];
  if (/[\r\n]/.test(text)) problems.push(`${key}: more than one line`);
  if (text !== text.trim() || text.includes('  ')) problems.push(`${key}: stray spaces`);
  if (SPACE_OTHER_THAN_BLANK.test(text)) problems.push(`${key}: a space other than the blank`);
  // With the well-formed placeholders removed, a remaining brace belongs to a broken one, such as
  // "{ name }".
  if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) problems.push(`${key}: a stray brace`);
  const names = placeholders(text);
  const expected = placeholders(en);
  // Sorting ignores order but keeps repeats, so {a} {a} does not equal {a}.
  const sameSet = [...names].sort().join() === [...expected].sort().join();
  const sameOrder = names.join() === expected.join();
  if (!sameSet) {
    problems.push(
      `${key}: placeholders ${names.join('') || '{}'} instead of ${expected.join('') || '{}'}`,
    );
  } else if (!sameOrder && !conv.reordered?.includes(key)) {
    problems.push(`${key}: placeholders in another order than English`);
  }
  problems.push(...quoteProblems(key, text, en, conv));
  problems.push(...markProblems(key, text, en, conv));
  problems.push(...symbolProblems(key, text, en, conv));
  // A text that begins with a placeholder is skipped, since its first letter comes from the
  // inserted value.
  if (conv.caseFollowsEnglish && !conv.caseExceptions?.includes(key) && /^[^{]/.test(text)) {
    const mine = firstLetter(text);
    const theirs = firstLetter(en);
    if (mine && theirs && (mine === mine.toUpperCase()) !== (theirs === theirs.toUpperCase()))
      problems.push(`${key}: begins in another case than English`);
  }
  for (const rule of conv.rules ?? []) problems.push(...rule(key, text, en));
  return problems;
}

function pluralProblems(key: string, entry: unknown, code: string, conv: Conventions): string[] {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return [`${key}: not plural forms`];
  }
  const forms = entry as Record<string, unknown>;
  const categories = pluralCategoriesOf(code);
  const given = Object.keys(forms);
  const problems: string[] = [];
  // The order of the forms is free, but the set must be exact: Russian needs one, few, many and
  // other.
  if ([...given].sort().join() !== [...categories].sort().join()) {
    problems.push(`${key}: forms ${given.join(', ')} instead of ${categories.join(', ')}`);
  }
  // Each form is held to the last English form, so its placeholders and numbers are required in
  // all of them, "one" included.
  const en = englishTexts(key).at(-1) ?? '';
  for (const [category, text] of Object.entries(forms)) {
    // The key gets the form's name, as in "time.hours.few". The exception lists in the conventions
    // are matched against this longer key too.
    problems.push(...textProblems(`${key}.${category}`, text, en, conv));
  }
  for (const [one, other] of conv.samePlurals ?? []) {
    if (one in forms && other in forms && forms[one] !== forms[other])
      problems.push(`${key}: ${one} and ${other} differ`);
  }
  return problems;
}

/** The text of another key in the catalogue, for texts that quote it. */
function quotedKeyProblems(
  catalogue: Readonly<Record<string, unknown>>,
  conv: Conventions,
): string[] {
  const problems: string[] = [];
  for (const [key, refs] of Object.entries(QUOTED_KEYS)) {
    const text = catalogue[key];
    if (typeof text !== 'string' || conv.shorter?.includes(key)) continue;
    for (const ref of refs) {
      const name = catalogue[ref];
      // The quoted text must equal the other entry exactly, marks included, so changing that entry
      // means changing the texts that quote it. A referenced entry that is absent is passed over,
      // which lets a sample leave it out.
      if (typeof name === 'string' && !text.includes(quoted(name, conv.quotes)))
        problems.push(`${key}: does not quote ${ref} as written`);
    }
  }
  return problems;
}

/** The faults of a catalogue, one line each; an empty list for a sound one. */
export function checkCatalogue(
  catalogue: Readonly<Record<string, unknown>>,
  { code, complete }: CheckOptions,
): string[] {
  const conv = CONVENTIONS[code];
  // Nothing below can be judged without conventions, so an unknown code gives this single line.
  if (!conv) return [`${code}: no conventions for this language`];
  const keySet = conv.keys === 'all' ? CATALOGUE_KEYS : SHARED_KEYS;
  const allowed = new Set(keySet);
  const problems: string[] = [];
  const keys = Object.keys(catalogue);
  if (catalogue[NAME_KEY] !== conv.name) problems.push(`${NAME_KEY}: not "${conv.name}"`);
  if (keys[0] !== NAME_KEY) problems.push(`${NAME_KEY}: not the first entry`);
  let last = -1;
  for (const key of keys) {
    if (key === NAME_KEY) continue;
    const entry = catalogue[key];
    if (!allowed.has(key)) {
      problems.push(`${key}: not a key of this catalogue`);
      // An unknown key has no English text or position to compare with, so its entry is not looked
      // at further.
      continue;
    }
    const position = englishOrder.get(key) ?? -1;
    if (position < last) problems.push(`${key}: out of English order`);
    // Keeps the highest position so far. For positions 0, 2, 1 only the last key is reported; for
    // 2, 0, 1 both later ones are.
    last = Math.max(last, position);
    // The key list decides, not the shape of the entry, so a plain string under a plural key is
    // reported.
    if (plural.has(key)) problems.push(...pluralProblems(key, entry, code, conv));
    else problems.push(...textProblems(key, entry, englishTexts(key)[0] ?? '', conv));
  }
  problems.push(...quotedKeyProblems(catalogue, conv));
  if (complete) {
    for (const key of keySet) {
      if (!Object.prototype.hasOwnProperty.call(catalogue, key)) problems.push(`${key}: missing`);
    }
  }
  return problems;
}
