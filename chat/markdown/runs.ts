import type { Token } from 'markdown-it';

import { decode, decodeReference } from './decode';
import { safeHref } from './href';
import { attr, malformed, text } from './tokens';
import type { MarkdownSpan } from './types';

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

const BOLD = 1;
const ITALIC = 2;
const STRIKE = 4;
const CODE = 8;

function build(flags: number, href: string | undefined): Style {
  return {
    bold: (flags & BOLD) !== 0,
    italic: (flags & ITALIC) !== 0,
    strike: (flags & STRIKE) !== 0,
    code: (flags & CODE) !== 0,
    href,
  };
}

// The sixteen styles without a link, made once: deriving one allocates nothing, and this runs
// for every styled token of a long reply.
const PLAIN_STYLES: readonly Style[] = Array.from({ length: 16 }, (_, flags) =>
  build(flags, undefined),
);

function flagsOf(style: Style): number {
  return (
    (style.bold ? BOLD : 0) |
    (style.italic ? ITALIC : 0) |
    (style.strike ? STRIKE : 0) |
    (style.code ? CODE : 0)
  );
}

function styleOf(flags: number, href: string | undefined): Style {
  return href === undefined ? (PLAIN_STYLES[flags] as Style) : build(flags, href);
}

const NO_STYLE = styleOf(0, undefined);

/** The style with one more flag on. */
function withFlag(style: Style, flag: number): Style {
  const flags = flagsOf(style);
  return (flags & flag) !== 0 ? style : styleOf(flags | flag, style.href);
}

function withHref(style: Style, href: string): Style {
  return styleOf(flagsOf(style), href);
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
  if (tail === undefined) {
    // Most blocks hold one run: a list of just that one holds no spare room.
    runs.spans = [spanOf(value, style)];
    runs.last = style;
  } else if (last !== undefined && sameStyle(last, style)) {
    tail.text += value;
  } else {
    spans.push(spanOf(value, style));
    runs.last = style;
  }
}

const LINE_BREAK = /\r\n?|\n/g;

// Line breaks inside a paragraph's text read as spaces.
function spaced(value: string): string {
  return value.includes('\n') || value.includes('\r') ? value.replace(LINE_BREAK, ' ') : value;
}

function linked(style: Style, target: unknown): Style {
  const href = safeHref(target);
  return href === undefined ? style : withHref(style, href);
}

// The closing token of each container that styles its content.
const CLOSING: Readonly<Record<string, string>> = {
  strong_open: 'strong_close',
  em_open: 'em_close',
  s_open: 's_close',
  link_open: 'link_close',
};

// The styles outside the open containers, and the closing token each waits for; shared by all
// calls, which never run inside one another, so that a block allocates no stacks of its own.
const OUTER: Style[] = [];
const CLOSES: string[] = [];

/**
 * The runs of a block's inline tokens, which markdown-it gives flat, each container between
 * its opening and closing token.
 */
export function spansOf(children: readonly Token[]): MarkdownSpan[] {
  const runs: Runs = { spans: [], last: undefined };
  let open = 0;
  let style = NO_STYLE;
  // Inside an address found in the text or written in angle brackets: its text is shown as
  // written, like its target, so that what shows is what opens.
  let literal = false;
  for (let i = 0; i < children.length; i++) {
    const token = children[i] as Token;
    const { type } = token;
    switch (type) {
      case 'text': {
        const content = text(token.content);
        append(runs, literal ? content : spaced(decode(content)), style);
        break;
      }
      case 'text_special':
        // A character reference, as written, or the character an escape stands for.
        if (token.info === 'entity')
          append(runs, spaced(decodeReference(text(token.markup))), style);
        else append(runs, text(token.content), style);
        break;
      case 'softbreak':
        append(runs, ' ', style);
        break;
      case 'hardbreak':
        append(runs, '\n', style);
        break;
      case 'code_inline':
        append(runs, text(token.content), withFlag(style, CODE));
        break;
      case 'html_inline':
        append(runs, text(token.content), style);
        break;
      case 'image': {
        // An image inside a link carries its own target.
        const alt = text(token.content);
        const target = attr(token, 'src');
        append(
          runs,
          alt === '' && typeof target === 'string' ? target : alt,
          linked(style, target),
        );
        break;
      }
      case 'strong_open':
      case 'em_open':
      case 's_open':
      case 'link_open':
        OUTER[open] = style;
        CLOSES[open] = CLOSING[type] as string;
        open += 1;
        if (type === 'strong_open') style = withFlag(style, BOLD);
        else if (type === 'em_open') style = withFlag(style, ITALIC);
        else if (type === 's_open') style = withFlag(style, STRIKE);
        else {
          style = linked(style, attr(token, 'href'));
          literal = token.info === 'auto';
        }
        break;
      case 'strong_close':
      case 'em_close':
      case 's_close':
      case 'link_close': {
        if (open === 0 || CLOSES[open - 1] !== type) malformed();
        open -= 1;
        style = OUTER[open] as Style;
        // Nothing nests inside an address: its closing token ends it.
        if (type === 'link_close') literal = false;
        break;
      }
      default:
        if (typeof type !== 'string' || token.nesting !== 0) malformed();
        if (typeof token.content === 'string') append(runs, token.content, style);
    }
  }
  if (open > 0) malformed();
  return runs.spans;
}
