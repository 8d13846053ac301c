import { parseUncached } from './parse';
import type { MarkdownBlock } from './types';
import { blocksWeight, textWeight } from './weight';

// Replies are parsed once per distinct text, however often their views mount. The cache keeps
// the texts used last, within a count and within a weight: about the bytes that the texts and
// their blocks keep, so that texts whose blocks are large (tables, long lists) cannot grow it
// past a few megabytes.
const MAX_ENTRIES = 500;
const MAX_WEIGHT = 24_000_000;
// A heavier result is not kept: it would push out most others.
const MAX_ENTRY_WEIGHT = MAX_WEIGHT / 3;

type Entry = { readonly blocks: readonly MarkdownBlock[]; readonly weight: number };

const cache = new Map<string, Entry>();
let cachedWeight = 0;

/** The blocks of a Markdown text. Never fails; the same text gives the same (shared) blocks. */
export function parseMarkdown(text: string): readonly MarkdownBlock[] {
  const hit = cache.get(text);
  if (hit !== undefined) {
    // Most recently used last.
    cache.delete(text);
    cache.set(text, hit);
    return hit.blocks;
  }
  const blocks = parseUncached(text);
  // A text too long to keep is not weighed either.
  if (textWeight(text.length) > MAX_ENTRY_WEIGHT) return blocks;
  const weight = textWeight(text.length) + blocksWeight(blocks);
  if (weight > MAX_ENTRY_WEIGHT) return blocks;
  cache.set(text, { blocks, weight });
  cachedWeight += weight;
  for (const [oldest, entry] of cache) {
    if (cache.size <= MAX_ENTRIES && cachedWeight <= MAX_WEIGHT) break;
    cache.delete(oldest);
    cachedWeight -= entry.weight;
  }
  return blocks;
}
