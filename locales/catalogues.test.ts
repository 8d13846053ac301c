/*
 * Checks the translated catalogues against the shared key set, each language's conventions and a
 * fixture of sample texts, then how device languages resolve to a catalogue. The samples pass
 * through the same checker as the catalogues, so a rule that contradicts the fixture fails there
 * first. Importing LocaleSync is for its side effects alone; nothing is taken from it by name.
 */
import { availableLocales, resolveLocale, setLocale, t, type LocaleCatalogue } from '@/core/i18n';
import { CATALOGUE_KEYS } from '@/core/i18n/catalogueKeys';
import { CONVENTIONS } from '@/core/i18n/catalogueSet';
import { checkCatalogue } from '@/core/i18n/checkCatalogue';
import { CATALOGUE_FILES, CATALOGUE_ORDER } from '@/core/locale/catalogues';
import '@/core/locale/LocaleSync';

import { CATALOGUE_SAMPLES, type CatalogueSamples } from './catalogueSamples';

const OTHERS = CATALOGUE_ORDER.filter((code) => code !== 'en');
/**
 * Keyed by code, so a language in the order but without a file yields undefined, which skips its
 * tests below.
 */
const files = new Map(CATALOGUE_FILES.map(([code, file]) => [code, file as LocaleCatalogue]));
/**
 * Sorts a copy by catalogue position. A key unknown to the catalogue has index -1 and lands in
 * front.
 */
const inOrder = (keys: string[]) =>
  [...keys].sort((a, b) => CATALOGUE_KEYS.indexOf(a) - CATALOGUE_KEYS.indexOf(b));
const samplesOf = (code: string): CatalogueSamples => CATALOGUE_SAMPLES[code]!;

// The locale is module-wide state; without this reset, a test that switches it would leak into the
// next.
afterEach(() => setLocale('en'));

// The samples are held to the rules as well, so that rules and fixture cannot drift apart.
describe.each(OTHERS)('the samples of %s', (code) => {
  it('follow the language’s conventions themselves', () => {
    const { texts, plurals } = samplesOf(code);
    const entries = { ...texts, ...plurals };
    const sample = Object.fromEntries(
      inOrder(Object.keys(entries)).map((key) => [key, entries[key]]),
    );
    // Samples cover only some of the keys, hence `complete: false`; the name is added from the
    // conventions.
    expect(
      checkCatalogue({ '@name': CONVENTIONS[code]!.name, ...sample }, { code, complete: false }),
    ).toEqual([]);
  });
});

describe.each(OTHERS)('the catalogue %s', (code) => {
  const catalogue = files.get(code);
  // A catalogue not written yet is not checked yet.
  const present = catalogue ? it : it.skip;

  present('holds its key set in English order and keeps every convention', () => {
    expect(checkCatalogue(catalogue!, { code, complete: true })).toEqual([]);
  });

  present('holds every quoted text word for word', () => {
    const { texts, plurals, parts = [] } = samplesOf(code);
    // Comparing as JSON lets one test cover plain strings and plural objects alike; for plurals
    // the order of the forms counts too.
    const differing = Object.entries({ ...texts, ...plurals })
      .filter(([key, text]) => JSON.stringify(catalogue![key]) !== JSON.stringify(text))
      .map(([key, text]) => ({ key, expected: text, actual: catalogue![key] }));
    expect(differing).toEqual([]);
    // Parts need only occur somewhere in the entry, unlike the full texts above.
    const missing = parts.filter(([key, part]) => !String(catalogue![key]).includes(part));
    expect(missing).toEqual([]);
  });

  present('fills its texts as the language reads them', () => {
    setLocale(code);
    const { filled = [] } = samplesOf(code);
    expect(filled.map(([key, params]) => t(key, params))).toEqual(
      filled.map(([, , expected]) => expected),
    );
  });
});

describe('the registered set', () => {
  it('offers all ten languages to the language choice, each by its own name', () => {
    const offered = availableLocales();
    // Both sides are sorted, so the order in which languages are offered is not checked.
    expect(offered.map(({ code }) => code).sort()).toEqual([...CATALOGUE_ORDER].sort());
    expect(Object.fromEntries(offered.map(({ code, name }) => [code, name]))).toEqual(
      Object.fromEntries(CATALOGUE_ORDER.map((code) => [code, CONVENTIONS[code]!.name])),
    );
  });

  it.each([
    [['pt-PT'], 'pt-BR'],
    [['pt_BR'], 'pt-BR'],
    [['zh-Hant-TW'], 'zh-Hans'],
    [['zh-CN'], 'zh-Hans'],
    [['de-AT'], 'de'],
    [['de-CH'], 'de'],
    [['es-MX'], 'es'],
    [['es-419'], 'es'],
    [['fr-CA'], 'fr'],
    [['ja-JP'], 'ja'],
    [['ko-KR'], 'ko'],
    [['ru-RU'], 'ru'],
    [['tr-TR'], 'tr'],
    [['ca-ES'], 'en'],
    [['it-IT'], 'en'],
    [['nl-NL', 'de-AT'], 'de'],
  ])('under "system", device languages %j choose %s', (tags, expected) => {
    // Regional tags fall back to the catalogue of their language, so de-AT gives de. Unsupported
    // tags are passed over in turn: nl-NL then de-AT gives de, while it-IT alone ends at en.
    expect(resolveLocale('system', tags)).toBe(expected);
  });
});
