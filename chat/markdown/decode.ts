const REFERENCE = /&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g;
const HEX = /^[0-9a-fA-F]+$/;
const DECIMAL = /^[0-9]+$/;
const LETTERS = /^[A-Za-z]+$/;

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
const NUMBER_SIGN = 0x23;

function character(value: number, reference: string): string {
  if (!(value > 0 && value <= MAX_CODE_POINT)) return reference;
  // A lone surrogate is no character; show the replacement character as browsers do.
  if (value >= 0xd800 && value <= 0xdfff) return '\uFFFD';
  return String.fromCodePoint(value);
}

/**
 * What one character reference, "&" to ";", stands for: one of the six common names (any
 * case) or a numeric reference to a code point above 0. Anything else stays as written.
 */
export function decodeReference(reference: string): string {
  if (reference[0] !== '&' || reference[reference.length - 1] !== ';') return reference;
  const body = reference.slice(1, -1);
  if (body.charCodeAt(0) !== NUMBER_SIGN) {
    return LETTERS.test(body) ? (NAMED.get(body.toLowerCase()) ?? reference) : reference;
  }
  const hex = body[1] === 'x' || body[1] === 'X';
  const digits = body.slice(hex ? 2 : 1);
  if (!(hex ? HEX : DECIMAL).test(digits)) return reference;
  return character(parseInt(digits, hex ? 16 : 10), reference);
}

/** Replaces the character references of a text in one pass (see `decodeReference`). */
export function decode(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, decodeReference);
}
