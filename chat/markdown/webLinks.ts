import type { MarkdownIt } from 'markdown-it';

type Linkify = MarkdownIt['linkify'];
type Patterns = Linkify['re'];

const DOT = 0x2e;
const HYPHEN = 0x2d;
const SEMICOLON = 0x3b;
const SLASH = 0x2f;
const OPEN_BRACKET = 0x5b;

// As linkify-it reads a host name: at most ten labels before the last, each of 63 at most.
const MAX_LABELS = 11;
const MAX_LABEL = 63;
const XN_LABEL = /^xn--[a-z0-9-]{1,59}$/i;

// Something like a character reference at the end of an address, and what an address never
// ends with (linkify-it's own rule; the reference cut off may leave them last).
const ENTITY_AT_END = /&[A-Za-z0-9]+;?$/;
const TRAILING_MARKS = /[.,;!?]+$/;

/** linkify-it's own pieces, as sticky patterns. */
type Parts = { label: RegExp; afterHost: RegExp; path: RegExp; web: RegExp };

// Keyed by linkify-it's path pattern, which it builds anew when its options change.
const built = new WeakMap<RegExp, Parts>();

function partsOf(re: Patterns): Parts {
  const key = re.get_path();
  let parts = built.get(key);
  if (parts === undefined) {
    parts = {
      // A run of letters, digits and hyphens: the alternatives never overlap, so it is read once.
      label: new RegExp(`(?:${re.get_pseudo_letter().source}|-)+`, 'iy'),
      afterHost: new RegExp(re.get_port().source + re.get_host_terminator().source, 'iy'),
      path: new RegExp(key.source, 'iy'),
      web: re.get_http_validator(),
    };
    built.set(key, parts);
  }
  return parts;
}

function codePoints(text: string): number {
  return text.length <= MAX_LABEL ? text.length : [...text].length;
}

function domainLabel(label: string): boolean {
  if (XN_LABEL.test(label)) return true;
  return (
    label.charCodeAt(0) !== HYPHEN &&
    label.charCodeAt(label.length - 1) !== HYPHEN &&
    codePoints(label) <= MAX_LABEL
  );
}

function rootLabel(label: string): boolean {
  return XN_LABEL.test(label) || (!label.includes('-') && codePoints(label) <= MAX_LABEL);
}

/**
 * Where the host name that starts at `pos` ends, as linkify-it's pattern reads one, or -1.
 * `least` labels at least come before the last; the last of an address after "www." has no
 * hyphen unless it is an "xn--" label. Each label is read once, left to right: the pattern
 * tries every way of splitting a run of "xn--" labels, exponential in their number.
 */
function hostEnd(text: string, pos: number, parts: Parts, least: number): number {
  const labels: string[] = [];
  let at = pos;
  let end = pos;
  for (;;) {
    parts.label.lastIndex = at;
    if (!parts.label.test(text)) break;
    end = parts.label.lastIndex;
    labels.push(text.slice(at, end));
    // A longer host still goes on where the pattern must stop: it takes none of it.
    if (labels.length > MAX_LABELS) return -1;
    if (text.charCodeAt(end) !== DOT) break;
    at = end + 1;
  }
  const last = labels.pop();
  if (last === undefined) return -1;
  if (least > 0 && labels.length === 0) return last.toLowerCase() === 'localhost' ? end : -1;
  if (labels.length < least || !labels.every(domainLabel)) return -1;
  return (least > 0 ? rootLabel(last) : domainLabel(last)) ? end : -1;
}

/** The end of the address whose host starts at `pos`, port and path included, or -1. */
function addressEnd(text: string, pos: number, parts: Parts, least: number): number {
  const host = hostEnd(text, pos, parts, least);
  if (host < 0) return -1;
  parts.afterHost.lastIndex = host;
  if (!parts.afterHost.test(text)) return -1;
  parts.path.lastIndex = parts.afterHost.lastIndex;
  return parts.path.test(text) ? parts.path.lastIndex : parts.afterHost.lastIndex;
}

/**
 * The end of an address found from `start` to `end`, without a character reference that it
 * ends in ("…&hl;"), as GitHub leaves it out of the link.
 */
function withoutReference(text: string, start: number, end: number): number {
  let link = text.slice(start, end);
  for (;;) {
    const found = ENTITY_AT_END.exec(link);
    if (found === null) return start + link.length;
    const closed = found[0].endsWith(';') || text.charCodeAt(start + link.length) === SEMICOLON;
    if (!closed) return start + link.length;
    link = link.slice(0, found.index).replace(TRAILING_MARKS, '');
  }
}

type Validate = (text: string, pos: number, self: Linkify) => number;

/**
 * An address after "www.": found where it starts a word (not inside a longer host name, after
 * a dot or a hyphen), with at least two labels after "www.".
 */
const www: Validate = (text, pos, self) => {
  const before = pos >= 5 ? text.charCodeAt(pos - 5) : -1;
  if (before === DOT || before === HYPHEN) return 0;
  const end = addressEnd(text, pos, partsOf(self.re), 1);
  return end < 0 ? 0 : withoutReference(text, pos - 4, end) - pos;
};

/** An address after "http:" or "https:": "//", then a host, port and path. */
const web: Validate = (text, pos, self) => {
  const parts = partsOf(self.re);
  if (text.charCodeAt(pos) !== SLASH || text.charCodeAt(pos + 1) !== SLASH) return 0;
  let end: number;
  if (text.charCodeAt(pos + 2) === OPEN_BRACKET) {
    // An IPv6 host: linkify-it's own pattern, which reads it without trying alternatives.
    parts.web.lastIndex = pos;
    const found = parts.web.exec(text);
    end = found === null ? -1 : pos + found[0].length;
  } else {
    end = addressEnd(text, pos + 2, parts, 0);
  }
  return end < 0 ? 0 : withoutReference(text, pos, end) - pos;
};

/**
 * Addresses found in plain text, "www." ones included, read in time linear in the text, and
 * without a character reference they end in.
 */
export function addWebLinks(linkify: Linkify): void {
  linkify.add('http:', { validate: web });
  linkify.add('https:', { validate: web });
  linkify.add('www.', {
    validate: www,
    normalize: (match) => {
      match.url = `http://${match.url}`;
    },
  });
}
