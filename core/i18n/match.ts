import { languageOf } from './plural';

function tagLanguage(tag: string): string {
  const lower = tag.toLowerCase();
  const cut = lower.search(/[-_]/);
  return cut < 0 ? lower : lower.slice(0, cut);
}

/**
 * The code that the device's tags ask for: per tag in the device's order, an exact match
 * (ignoring case) before the first code of the same language.
 */
export function matchLocale(
  codes: readonly string[],
  deviceTags: readonly string[],
): string | undefined {
  for (const tag of deviceTags) {
    const exact = codes.find((code) => code.toLowerCase() === tag.toLowerCase());
    if (exact !== undefined) return exact;
    const language = tagLanguage(tag);
    const sameLanguage = codes.find((code) => languageOf(code) === language);
    if (sameLanguage !== undefined) return sameLanguage;
  }
  return undefined;
}
