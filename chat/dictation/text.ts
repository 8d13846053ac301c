/** The text with a recognised piece joined on: one blank between words, none after white space. */
export function appendDictated(text: string, piece: string): string {
  if (piece === '') return text;
  if (text === '') return piece;
  return /\s$/.test(text) ? text + piece : `${text} ${piece}`;
}
