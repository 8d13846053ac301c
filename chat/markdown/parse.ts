import { getDefaults, Lexer, type MarkedOptions } from 'marked';

import { decode } from './decode';
import { safeHref } from './href';
import type {
  MarkdownAlign,
  MarkdownBlock,
  MarkdownListItem,
  MarkdownSpan,
  MarkdownToken,
} from './types';

type Style = {
  bold?: true;
  italic?: true;
  strike?: true;
  code?: true;
  href?: string;
};
type Run = Style & { text: string };

const NO_STYLE: Style = Object.freeze({});

// Own options rather than the library's shared defaults, which `marked.use` could change.
const LEXER_OPTIONS: MarkedOptions = {
  ...getDefaults(),
  gfm: true,
  breaks: false,
  pedantic: false,
};

/** The tokenizer's block tokens of a whole text. */
export function tokenize(text: string): unknown[] {
  return Lexer.lex(text, LEXER_OPTIONS);
}

// Thrown where a token lacks a field the conversion needs; the caller falls back.
class MalformedToken extends Error {}

function malformed(): never {
  throw new MalformedToken('malformed token');
}

function record(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : malformed();
}

function asToken(value: unknown): MarkdownToken {
  const token = record(value);
  return typeof token.type === 'string' ? (token as MarkdownToken) : malformed();
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : malformed();
}

function optionalList(value: unknown): readonly unknown[] {
  return value === undefined ? [] : list(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : malformed();
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.strike === b.strike &&
    a.code === b.code &&
    a.href === b.href
  );
}

// Neighbouring runs of one style always become one, across token borders.
function append(runs: Run[], value: string, style: Style): void {
  if (value === '') return;
  const last = runs[runs.length - 1];
  if (last !== undefined && sameStyle(last, style)) last.text += value;
  else runs.push({ ...style, text: value });
}

const LINE_BREAK = /\r\n?|\n/g;

function inline(tokens: readonly unknown[], style: Style, runs: Run[]): void {
  for (const item of tokens) {
    const token = asToken(item);
    switch (token.type) {
      case 'strong':
        inline(list(token.tokens), { ...style, bold: true }, runs);
        break;
      case 'em':
        inline(list(token.tokens), { ...style, italic: true }, runs);
        break;
      case 'del':
        inline(list(token.tokens), { ...style, strike: true }, runs);
        break;
      case 'link': {
        const href = safeHref(token.href);
        inline(list(token.tokens), href === undefined ? style : { ...style, href }, runs);
        break;
      }
      case 'image': {
        // An image inside a link carries its own target.
        const href = safeHref(token.href);
        const alt = text(token.text);
        const target = typeof token.href === 'string' ? token.href : '';
        append(runs, alt === '' ? target : alt, href === undefined ? style : { ...style, href });
        break;
      }
      case 'codespan':
        append(runs, text(token.text), { ...style, code: true });
        break;
      case 'br':
        append(runs, '\n', style);
        break;
      case 'escape':
      case 'html':
        append(runs, text(token.text), style);
        break;
      case 'text':
        if (Array.isArray(token.tokens) && token.tokens.length > 0)
          inline(token.tokens, style, runs);
        // Soft line breaks of a paragraph read as spaces.
        else append(runs, decode(text(token.text)).replace(LINE_BREAK, ' '), style);
        break;
      default:
        if (typeof token.text === 'string') append(runs, token.text, style);
    }
  }
}

function spansOf(tokens: readonly unknown[]): MarkdownSpan[] {
  const runs: Run[] = [];
  inline(tokens, NO_STYLE, runs);
  return runs;
}

function plainParagraph(value: string): MarkdownBlock {
  return { type: 'paragraph', spans: value === '' ? [] : [{ text: value }] };
}

const WHITE_SPACE = /\s+/;

function alignOf(value: unknown): MarkdownAlign {
  return value === 'left' || value === 'center' || value === 'right' ? value : null;
}

function cellSpans(cell: unknown): MarkdownSpan[] {
  return spansOf(list(record(cell).tokens));
}

function listItem(value: unknown): MarkdownListItem {
  const item = record(value);
  const content = blocks(list(item.tokens));
  return item.task === true
    ? { checked: item.checked === true, blocks: content }
    : { blocks: content };
}

function block(token: MarkdownToken): MarkdownBlock | undefined {
  switch (token.type) {
    case 'space':
    case 'def':
    case 'checkbox':
      return undefined;
    case 'heading':
      return {
        type: 'heading',
        depth: typeof token.depth === 'number' ? token.depth : malformed(),
        spans: spansOf(list(token.tokens)),
      };
    case 'code': {
      const info = typeof token.lang === 'string' ? token.lang.trim() : '';
      return { type: 'code', lang: info.split(WHITE_SPACE)[0] ?? '', text: text(token.text) };
    }
    case 'hr':
      return { type: 'rule' };
    case 'blockquote':
      return { type: 'quote', blocks: blocks(optionalList(token.tokens)) };
    case 'list':
      return {
        type: 'list',
        ordered: token.ordered === true,
        start: typeof token.start === 'number' && Number.isFinite(token.start) ? token.start : 1,
        items: list(token.items).map(listItem),
      };
    case 'table':
      return {
        type: 'table',
        align: list(token.align).map(alignOf),
        header: list(token.header).map(cellSpans),
        rows: list(token.rows).map((row) => list(row).map(cellSpans)),
      };
    case 'html':
      return plainParagraph(text(token.text).trim());
    case 'paragraph':
      return { type: 'paragraph', spans: spansOf(list(token.tokens)) };
    case 'text':
      // The content of a tight list item.
      if (Array.isArray(token.tokens) && token.tokens.length > 0)
        return { type: 'paragraph', spans: spansOf(token.tokens) };
      return plainParagraph(decode(text(token.text)));
    default: {
      const raw = typeof token.raw === 'string' ? token.raw.trim() : '';
      return raw === '' ? undefined : plainParagraph(raw);
    }
  }
}

function blocks(tokens: readonly unknown[]): MarkdownBlock[] {
  const result: MarkdownBlock[] = [];
  for (const item of tokens) {
    const converted = block(asToken(item));
    if (converted !== undefined) result.push(converted);
  }
  return result;
}

/** Turns the tokenizer's block tokens into blocks; throws on a token it cannot read. */
export function toBlocks(tokens: readonly unknown[]): MarkdownBlock[] {
  return blocks(tokens);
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
