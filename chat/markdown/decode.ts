const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+)|#([0-9]+)|([A-Za-z]+));/g;

// A Map, so that names such as "constructor" find nothing.
const NAMED = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00A0'],
]);

const MAX_CODE_POINT = 0x10ffff;

function replace(whole: string, hex?: string, decimal?: string, name?: string): string {
  if (name !== undefined) return NAMED.get(name.toLowerCase()) ?? whole;
  const value = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal ?? '', 10);
  if (!(value > 0 && value <= MAX_CODE_POINT)) return whole;
  // A lone surrogate is no character; show the replacement character as browsers do.
  if (value >= 0xd800 && value <= 0xdfff) return '\uFFFD';
  return String.fromCodePoint(value);
}

/**
 * Replaces the HTML character references of a text in one pass: the six common names (any
 * case) and numeric references to a code point above 0. Anything else stays as written.
 */
export function decode(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, replace);
}
