import type { MarkdownBlock } from './types';

/**
 * Quotes and lists drawn one inside another, at most: a deeper text would take the view's
 * layout (and React's commit) past what a phone's stack holds. Deeper blocks are drawn at the
 * deepest level, so every text still shows.
 */
export const MAX_DEPTH = 16;

/** The blocks with every quote and list replaced by the blocks inside it, in reading order. */
export function withoutContainers(blocks: readonly MarkdownBlock[]): MarkdownBlock[] {
  const result: MarkdownBlock[] = [];
  // Blocks still to read, the next one last; a loop, so depth costs no stack.
  const pending = blocks.slice().reverse();
  for (let block = pending.pop(); block !== undefined; block = pending.pop()) {
    if (block.type === 'quote') {
      for (let i = block.blocks.length - 1; i >= 0; i--) pending.push(block.blocks[i]!);
    } else if (block.type === 'list') {
      for (let i = block.items.length - 1; i >= 0; i--) {
        const inner = block.items[i]!.blocks;
        for (let j = inner.length - 1; j >= 0; j--) pending.push(inner[j]!);
      }
    } else {
      result.push(block);
    }
  }
  return result;
}
