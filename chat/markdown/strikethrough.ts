import type { StateInline } from 'markdown-it';

const TILDE = 0x7e;

/**
 * Strikethrough as GitHub draws it: only a run of exactly two tildes opens or closes it. A single
 * tilde ("~5 minutes") stays text, and so does a run of three or more. markdown-it's own rule
 * pairs longer runs two by two; its second pass, which matches the pairs, is kept.
 */
export function strikethrough(state: StateInline, silent: boolean): boolean {
  const start = state.pos;
  if (silent || state.src.charCodeAt(start) !== TILDE) return false;
  const scanned = state.scanDelims(start, true);
  if (scanned.length < 2) return false;
  const token = state.push('text', '', 0);
  token.content = state.src.slice(start, start + scanned.length);
  if (scanned.length === 2) {
    state.delimiters.push({
      marker: TILDE,
      length: 0,
      token: state.tokens.length - 1,
      end: -1,
      open: scanned.can_open,
      close: scanned.can_close,
    });
  }
  state.pos += scanned.length;
  return true;
}
