import type { Token } from 'markdown-it';

import { spansOf } from './runs';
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
function inlineBlock(stream: Stream, close: string, skip: number): MarkdownSpan[] {
  const inline = next(stream);
  if (inline.type !== 'inline') malformed();
  const spans = spansOf(list(inline.children), skip);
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

// A task item's box: the first thing of its first paragraph, followed by blanks and content.
const TASK_BOX = /^\[([ xX])\][ \t]+(?=\S)/;
const OPEN_BRACKET = 0x5b;

/** The box that opens the item whose content comes next, if it is a task item. */
function taskBox(stream: Stream): { length: number; checked: boolean } | undefined {
  const open = stream.tokens[stream.at];
  const inline = stream.tokens[stream.at + 1];
  if (open?.type !== 'paragraph_open' || inline?.type !== 'inline') return undefined;
  const content = text(inline.content);
  if (content.charCodeAt(0) !== OPEN_BRACKET) return undefined;
  const box = TASK_BOX.exec(content);
  const lead = inline.children?.[0];
  if (box === null || lead?.type !== 'text' || !text(lead.content).startsWith(box[0])) {
    return undefined;
  }
  return { length: box[0].length, checked: box[1] !== ' ' };
}

function listItem(stream: Stream): MarkdownListItem {
  const box = taskBox(stream);
  if (box === undefined) return { blocks: blocks(stream, 'list_item_close') };
  next(stream);
  // The box leaves the item's text.
  const first: MarkdownBlock = {
    type: 'paragraph',
    spans: inlineBlock(stream, 'paragraph_close', box.length),
  };
  return { checked: box.checked, blocks: [first, ...blocks(stream, 'list_item_close')] };
}

function listBlock(stream: Stream, ordered: boolean, start: number, close: string): MarkdownBlock {
  const items: MarkdownListItem[] = [];
  for (;;) {
    const token = next(stream);
    if (token.type === close) return { type: 'list', ordered, start, items };
    if (token.type !== 'list_item_open') malformed();
    items.push(listItem(stream));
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

function table(stream: Stream): MarkdownBlock {
  const align: MarkdownAlign[] = [];
  const rows: MarkdownSpan[][][] = [];
  let header: MarkdownSpan[][] | undefined;
  let row: MarkdownSpan[][] | undefined;
  for (;;) {
    const token = next(stream);
    switch (token.type) {
      case 'table_close':
        return { type: 'table', align, header: header ?? malformed(), rows };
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
        row.push(inlineBlock(stream, token.type === 'th_open' ? 'th_close' : 'td_close', 0));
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
      return { type: 'paragraph', spans: inlineBlock(stream, 'paragraph_close', 0) };
    case 'heading_open':
      return {
        type: 'heading',
        depth: headingDepth(token.tag),
        spans: inlineBlock(stream, 'heading_close', 0),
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
      return table(stream);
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
