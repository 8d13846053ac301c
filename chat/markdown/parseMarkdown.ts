import { parseUncached } from './parse';
import type { MarkdownBlock } from './types';

// Replies are parsed once per distinct text, however often their views mount. The cache keeps
// the texts used last, within a count and a total length, so long chats cannot grow it freely.
const MAX_ENTRIES = 500;
const MAX_CHARS = 4_000_000;

const cache = new Map<string, readonly MarkdownBlock[]>();
let cachedChars = 0;

/** The blocks of a Markdown text. Never fails; the same text gives the same (shared) blocks. */
export function parseMarkdown(text: string): readonly MarkdownBlock[] {
  const hit = cache.get(text);
  if (hit !== undefined) {
    // Most recently used last.
    cache.delete(text);
    cache.set(text, hit);
    return hit;
  }
  const blocks = parseUncached(text);
  if (text.length <= MAX_CHARS) {
    cache.set(text, blocks);
    cachedChars += text.length;
    for (const oldest of cache.keys()) {
      if (cache.size <= MAX_ENTRIES && cachedChars <= MAX_CHARS) break;
      cache.delete(oldest);
      cachedChars -= oldest.length;
    }
  }
  return blocks;
}
