import type { Token } from 'markdown-it';

import { spansOf } from './runs';
import { tableCutOf } from './tableRule';
import { taskBoxOf } from './taskBoxes';
import { MAX_NESTING, tokenize } from './tokenize';
import { attr, list, malformed, text } from './tokens';
import type { MarkdownAlign, MarkdownBlock, MarkdownListItem, MarkdownSpan } from './types';

/** The block tokens as they are read: all of them, and the index of the next one. */
type Stream = { readonly tokens: readonly Token[]; at: number };

function next(stream: Stream): Token {
  const token = stream.tokens[stream.at++];
  if (typeof token !== 'object' || token === null || typeof token.type !== 'string') malformed();
  // A container at the limit may have lost its content: the text is shown plain instead.
  if (token.nesting === 1 && token.level >= MAX_NESTING - 1) malformed();
  return token;
}

/** The runs of the inline token that follows an opening token, and its closing token read. */
function inlineBlock(stream: Stream, close: string): MarkdownSpan[] {
  const inline = next(stream);
  if (inline.type !== 'inline') malformed();
  const spans = spansOf(list(inline.children));
  if (next(stream).type !== close) malformed();
  return spans;
}

function plainParagraph(value: string): MarkdownBlock {
  return { type: 'paragraph', spans: value === '' ? [] : [{ text: value }] };
}

const HEADING_TAG = /^h([1-6])$/;

function headingDepth(tag: unknown): number {
  const match = HEADING_TAG.exec(text(tag));
  return match === null ? malformed() : Number(match[1]);
}

const WHITE_SPACE = /\s+/;

function codeBlock(info: unknown, code: string): MarkdownBlock {
  const lang = typeof info === 'string' ? info.trim() : '';
  return { type: 'code', lang: lang.split(WHITE_SPACE)[0] ?? '', text: code };
}

function listItem(stream: Stream, open: Token): MarkdownListItem {
  const blocksOfItem = blocks(stream, 'list_item_close');
  const box = taskBoxOf(open.meta);
  return box === undefined
    ? { blocks: blocksOfItem }
    : { checked: box.checked, blocks: blocksOfItem };
}

function listBlock(stream: Stream, ordered: boolean, start: number, close: string): MarkdownBlock {
  const items: MarkdownListItem[] = [];
  for (;;) {
    const token = next(stream);
    if (token.type === close) return { type: 'list', ordered, start, items };
    if (token.type !== 'list_item_open') malformed();
    items.push(listItem(stream, token));
  }
}

// markdown-it gives a column's alignment as the style of each of its cells.
const ALIGNMENTS: ReadonlyMap<unknown, MarkdownAlign> = new Map([
  ['text-align:left', 'left'],
  ['text-align:center', 'center'],
  ['text-align:right', 'right'],
]);

function alignOf(cell: Token): MarkdownAlign {
  return ALIGNMENTS.get(attr(cell, 'style')) ?? null;
}

// Most cells of a padded table are empty: they share one list of runs.
const NO_RUNS: readonly MarkdownSpan[] = Object.freeze([]);

function cell(stream: Stream, close: string): readonly MarkdownSpan[] {
  const spans = inlineBlock(stream, close);
  return spans.length === 0 ? NO_RUNS : spans;
}

function table(stream: Stream, open: Token): MarkdownBlock {
  const align: MarkdownAlign[] = [];
  const rows: (readonly MarkdownSpan[])[][] = [];
  let header: (readonly MarkdownSpan[])[] | undefined;
  let row: (readonly MarkdownSpan[])[] | undefined;
  for (;;) {
    const token = next(stream);
    switch (token.type) {
      case 'table_close': {
        const block = { type: 'table', align, header: header ?? malformed(), rows } as const;
        const omitted = tableCutOf(open.meta);
        return omitted.rows > 0 || omitted.columns > 0 ? { ...block, omitted } : block;
      }
      case 'thead_open':
      case 'thead_close':
      case 'tbody_open':
      case 'tbody_close':
        break;
      case 'tr_open':
        if (row !== undefined) malformed();
        row = [];
        break;
      case 'tr_close':
        if (row === undefined) malformed();
        if (header === undefined) header = row;
        else rows.push(row);
        row = undefined;
        break;
      case 'th_open':
      case 'td_open':
        if (row === undefined) malformed();
        if (header === undefined) align.push(alignOf(token));
        row.push(cell(stream, token.type === 'th_open' ? 'th_close' : 'td_close'));
        break;
      default:
        malformed();
    }
  }
}

// A fence's code ends with the line break before the closing fence; an indented block with
// those of its last lines.
const FINAL_LINE_BREAK = /\n$/;
const FINAL_LINE_BREAKS = /\n+$/;

function block(stream: Stream, token: Token): MarkdownBlock | undefined {
  switch (token.type) {
    case 'paragraph_open':
      return { type: 'paragraph', spans: inlineBlock(stream, 'paragraph_close') };
    case 'heading_open':
      return {
        type: 'heading',
        depth: headingDepth(token.tag),
        spans: inlineBlock(stream, 'heading_close'),
      };
    case 'blockquote_open':
      return { type: 'quote', blocks: blocks(stream, 'blockquote_close') };
    case 'bullet_list_open':
      return listBlock(stream, false, 1, 'bullet_list_close');
    case 'ordered_list_open': {
      // markdown-it names the first number only when it is not 1.
      const start = attr(token, 'start');
      const first = typeof start === 'number' && Number.isFinite(start) ? start : 1;
      return listBlock(stream, true, first, 'ordered_list_close');
    }
    case 'table_open':
      return table(stream, token);
    case 'fence':
      return codeBlock(token.info, text(token.content).replace(FINAL_LINE_BREAK, ''));
    case 'code_block':
      return codeBlock('', text(token.content).replace(FINAL_LINE_BREAKS, ''));
    case 'hr':
      return { type: 'rule' };
    case 'html_block':
      return plainParagraph(text(token.content).trim());
    default: {
      if (token.nesting !== 0) malformed();
      const raw = typeof token.content === 'string' ? token.content.trim() : '';
      return raw === '' ? undefined : plainParagraph(raw);
    }
  }
}

/** The blocks up to the closing token `close` (read too), or to the end of the stream. */
function blocks(stream: Stream, close?: string): MarkdownBlock[] {
  const result: MarkdownBlock[] = [];
  while (stream.at < stream.tokens.length) {
    const token = next(stream);
    if (token.type === close) return result;
    const converted = block(stream, token);
    if (converted !== undefined) result.push(converted);
  }
  if (close !== undefined) malformed();
  return result;
}

/** Turns the tokenizer's stream into blocks; throws on a token it cannot read. */
export function toBlocks(tokens: readonly Token[]): MarkdownBlock[] {
  return blocks({ tokens, at: 0 });
}

/**
 * The blocks of a Markdown text, parsed afresh. Never throws: when tokenizing or converting
 * fails in any way, the whole text is one plain paragraph.
 */
export function parseUncached(source: string): MarkdownBlock[] {
  try {
    return toBlocks(tokenize(source));
  } catch {
    return [plainParagraph(source)];
  }
}

/** The texts of the runs joined in order. */
export function plainText(spans: readonly MarkdownSpan[]): string {
  let joined = '';
  for (const span of spans) joined += span.text;
  return joined;
}
