import type { MarkdownBlock, MarkdownSpan } from './types';

// Rough sizes of what the engine keeps, in bytes, set against its heap: enough to bound a cache
// by, not exact.
const OBJECT = 56;
const ARRAY = 48;
const SLOT = 12;
const STRING = 24;

/** About what a text of `length` UTF-16 units keeps. */
export function textWeight(length: number): number {
  return STRING + 2 * length;
}

function spansWeight(spans: readonly MarkdownSpan[], counted: Set<unknown>): number {
  // Empty cells share one list.
  if (counted.has(spans)) return SLOT;
  counted.add(spans);
  let weight = ARRAY + SLOT * spans.length;
  for (const span of spans) {
    weight += OBJECT + textWeight(span.text.length);
    if (span.href !== undefined) weight += textWeight(span.href.length);
  }
  return weight;
}

/** About how many bytes a list of blocks keeps, nested blocks and runs included. */
export function blocksWeight(blocks: readonly MarkdownBlock[]): number {
  const counted = new Set<unknown>();
  let weight = 0;
  // Lists still to weigh; a loop, so that depth costs no stack.
  const pending: (readonly MarkdownBlock[])[] = [blocks];
  for (let list = pending.pop(); list !== undefined; list = pending.pop()) {
    weight += ARRAY + SLOT * list.length;
    for (const block of list) {
      weight += OBJECT;
      switch (block.type) {
        case 'paragraph':
        case 'heading':
          weight += spansWeight(block.spans, counted);
          break;
        case 'code':
          weight += textWeight(block.lang.length) + textWeight(block.text.length);
          break;
        case 'quote':
          pending.push(block.blocks);
          break;
        case 'list':
          weight += ARRAY + SLOT * block.items.length;
          for (const item of block.items) {
            weight += OBJECT;
            pending.push(item.blocks);
          }
          break;
        case 'table':
          weight += ARRAY + SLOT * block.align.length;
          weight += ARRAY + SLOT * block.header.length;
          for (const cell of block.header) weight += spansWeight(cell, counted);
          weight += ARRAY + SLOT * block.rows.length;
          for (const row of block.rows) {
            weight += ARRAY + SLOT * row.length;
            for (const cell of row) weight += spansWeight(cell, counted);
          }
          break;
        case 'rule':
          break;
      }
    }
  }
  return weight;
}
