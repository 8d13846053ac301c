import type { Token } from 'markdown-it';

// Thrown where a token lacks a field the conversion needs; the caller falls back.
class MalformedToken extends Error {}

export function malformed(): never {
  throw new MalformedToken('malformed token');
}

// Held here: a global looked up for every token is slow in sandboxed contexts (the test runner's).
const isArray = Array.isArray;

export function list<T>(value: readonly T[] | null | undefined): readonly T[] {
  return isArray(value) ? value : malformed();
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : malformed();
}

/** A token's attribute by name, as markdown-it set it. */
export function attr(token: Token, name: string): string | number | undefined {
  const { attrs } = token;
  if (attrs === null || attrs === undefined) return undefined;
  for (let i = 0; i < attrs.length; i++) {
    const pair = attrs[i] as [string, string | number];
    if (pair[0] === name) return pair[1];
  }
  return undefined;
}
