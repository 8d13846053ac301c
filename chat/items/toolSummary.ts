import { fieldOf, textOf } from './read';
import type { JsonObject } from './types';

// The input fields that say most about a call, best first.
const SUMMARY_FIELDS = ['command', 'file_path', 'path', 'pattern', 'url', 'query', 'description'];
const MAX_LENGTH = 80;
const KEPT = 77;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The first `count` UTF-16 units, one fewer where the cut would split a surrogate pair. */
function head(text: string, count: number): string {
  const splitsPair =
    isHighSurrogate(text.charCodeAt(count - 1)) && isLowSurrogate(text.charCodeAt(count));
  return text.slice(0, splitsPair ? count - 1 : count);
}

/** A tool call in one line: its name and, in parentheses, the first line of its main input. */
export function toolSummary(name: string, input: JsonObject): string {
  let value: unknown;
  for (const field of SUMMARY_FIELDS) {
    value = fieldOf(input, field);
    // A present value ends the search, even an empty text or one that is not a text.
    if (value !== undefined && value !== null) break;
  }
  const text = textOf(value);
  const feed = text.indexOf('\n');
  let line = feed === -1 ? text : text.slice(0, feed);
  if (line.length > MAX_LENGTH) line = `${head(line, KEPT)}…`;
  return line === '' ? name : `${name}(${line})`;
}
