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

// One shape for every style, so runs compare and derive cheaply.
type Style = {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly strike: boolean;
  readonly code: boolean;
  readonly href: string | undefined;
};
type MutableSpan = { -readonly [K in keyof MarkdownSpan]: MarkdownSpan[K] };

/** The runs of one block as they are built, with the style of the last one. */
type Runs = { spans: MutableSpan[]; last: Style | undefined };

// Held here: a global looked up for every token is slow in sandboxed contexts (the test runner's).
const isArray = Array.isArray;

const NO_STYLE: Style = Object.freeze({
  bold: false,
  italic: false,
  strike: false,
  code: false,
  href: undefined,
});

// Derived styles are built field by field (no spreading, no change records): this runs for
// every styled token of a long reply.
function withBold(style: Style): Style {
  if (style.bold) return style;
  const { italic, strike, code, href } = style;
  return { bold: true, italic, strike, code, href };
}

function withItalic(style: Style): Style {
  if (style.italic) return style;
  const { bold, strike, code, href } = style;
  return { bold, italic: true, strike, code, href };
}

function withStrike(style: Style): Style {
  if (style.strike) return style;
  const { bold, italic, code, href } = style;
  return { bold, italic, strike: true, code, href };
}

function withCode(style: Style): Style {
  if (style.code) return style;
  const { bold, italic, strike, href } = style;
  return { bold, italic, strike, code: true, href };
}

function withHref(style: Style, href: string): Style {
  const { bold, italic, strike, code } = style;
  return { bold, italic, strike, code, href };
}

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
  if (typeof value !== 'object' || value === null) return malformed();
  return typeof (value as MarkdownToken).type === 'string' ? (value as MarkdownToken) : malformed();
}

function list(value: unknown): readonly unknown[] {
  return isArray(value) ? value : malformed();
}

function optionalList(value: unknown): readonly unknown[] {
  return value === undefined ? [] : list(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : malformed();
}

function sameStyle(a: Style, b: Style): boolean {
  return (
    a === b ||
    (a.bold === b.bold &&
      a.italic === b.italic &&
      a.strike === b.strike &&
      a.code === b.code &&
      a.href === b.href)
  );
}

// Only the flags that are on, as the blocks carry them.
function spanOf(value: string, style: Style): MutableSpan {
  const span: MutableSpan = { text: value };
  if (style.bold) span.bold = true;
  if (style.italic) span.italic = true;
  if (style.strike) span.strike = true;
  if (style.code) span.code = true;
  if (style.href !== undefined) span.href = style.href;
  return span;
}

// Neighbouring runs of one style always become one, across token borders.
function append(runs: Runs, value: string, style: Style): void {
  if (value === '') return;
  const { spans, last } = runs;
  const tail = spans[spans.length - 1];
  if (tail !== undefined && last !== undefined && sameStyle(last, style)) {
    tail.text += value;
  } else {
    spans.push(spanOf(value, style));
    runs.last = style;
  }
}

const LINE_BREAK = /\r\n?|\n/g;

// Soft line breaks of a paragraph read as spaces.
function inlineText(value: string): string {
  const decoded = decode(value);
  return decoded.includes('\n') || decoded.includes('\r')
    ? decoded.replace(LINE_BREAK, ' ')
    : decoded;
}

function linked(style: Style, target: unknown): Style {
  const href = safeHref(target);
  return href === undefined ? style : withHref(style, href);
}

function inline(tokens: readonly unknown[], style: Style, runs: Runs): void {
  for (let i = 0; i < tokens.length; i++) {
    const item = tokens[i];
    if (typeof item !== 'object' || item === null) malformed();
    const token = item as MarkdownToken;
    // The type is read once: tokens come in many shapes, so every field read costs.
    const { type } = token;
    switch (type) {
      case 'text': {
        const inner = token.tokens;
        if (isArray(inner) && inner.length > 0) inline(inner, style, runs);
        else append(runs, inlineText(text(token.text)), style);
        break;
      }
      case 'strong':
        inline(list(token.tokens), withBold(style), runs);
        break;
      case 'em':
        inline(list(token.tokens), withItalic(style), runs);
        break;
      case 'del':
        inline(list(token.tokens), withStrike(style), runs);
        break;
      case 'link':
        inline(list(token.tokens), linked(style, token.href), runs);
        break;
      case 'image': {
        // An image inside a link carries its own target.
        const alt = text(token.text);
        const target = typeof token.href === 'string' ? token.href : '';
        append(runs, alt === '' ? target : alt, linked(style, token.href));
        break;
      }
      case 'codespan':
        append(runs, text(token.text), withCode(style));
        break;
      case 'br':
        append(runs, '\n', style);
        break;
      case 'escape':
      case 'html':
        append(runs, text(token.text), style);
        break;
      default:
        if (typeof type !== 'string') malformed();
        if (typeof token.text === 'string') append(runs, token.text, style);
    }
  }
}

function spansOf(tokens: readonly unknown[]): MarkdownSpan[] {
  const runs: Runs = { spans: [], last: undefined };
  inline(tokens, NO_STYLE, runs);
  return runs.spans;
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
      if (isArray(token.tokens) && token.tokens.length > 0)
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
  for (let i = 0; i < tokens.length; i++) {
    const converted = block(asToken(tokens[i]));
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
