// What the speech engine is given for a reply: its Markdown reduced to readable text, and that
// text cut into pieces the engines take without trouble.

/** Said in place of a fenced code block, whatever the languages. */
const CODE_BLOCK = ' Блок кода. ';
/** Said in place of a bare web address. */
const LINK = 'ссылка';

const FENCED_CODE = /```[\s\S]*?(?:```|$)/g;
const IMAGE = /!\[([^\]]*)\]\([^)]*\)/g;
const LINK_MARKUP = /\[([^\]]+)\]\([^)]*\)/g;
const WEB_ADDRESS = /https?:\/\/\S+/g;
const INLINE_CODE = /`([^`]*)`/g;
const LINE_MARKER = /^\s{0,3}(?:#{1,6}|>+|[-*+]|\d+[.)])\s+/gm;
const SEPARATOR_ROW = /^[\s:|-]*$/;
const ASTERISK_OR_TILDE = /(\*\*|~~|\*)(?=\S)([^*~]+?)\1/g;
const UNDERSCORE = /(?<![\p{L}\p{N}_])(__|_)(?=\S)([^_]+?)\1(?![\p{L}\p{N}_])/gu;

function dropSeparatorRows(text: string): string {
  return text
    .split('\n')
    .map((line) => (SEPARATOR_ROW.test(line) && line.indexOf('|', 1) !== -1 ? '' : line))
    .join('\n');
}

/** A reply's Markdown as text to read aloud: markup gone, code and addresses named. */
export function speechText(markdown: string): string {
  let text = markdown
    .replace(FENCED_CODE, CODE_BLOCK)
    .replace(IMAGE, '$1')
    .replace(LINK_MARKUP, '$1')
    .replace(WEB_ADDRESS, LINK)
    .replace(INLINE_CODE, '$1')
    .replace(LINE_MARKER, '');
  text = dropSeparatorRows(text)
    .replaceAll('|', ', ')
    .replace(ASTERISK_OR_TILDE, '$2')
    .replace(UNDERSCORE, '$2')
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n');
  return text.trim();
}

export const CHUNK_LIMIT = 400;

const SENTENCE_END = /(?<=[.!?…])\s+/;

/**
 * The text cut into chunks of at most `limit` UTF-16 units, never empty: sentences joined by
 * single spaces while they fit, a sentence too long for one chunk cut at spaces, and a word
 * too long cut into slices.
 */
export function speechChunks(text: string, limit = CHUNK_LIMIT): string[] {
  const chunks: string[] = [];
  let current = '';
  const makeRoom = (length: number) => {
    if (current !== '' && current.length + 1 + length > limit) {
      chunks.push(current);
      current = '';
    }
  };
  const append = (piece: string) => {
    current = current === '' ? piece : `${current} ${piece}`;
  };
  for (const line of text.split('\n')) {
    for (const raw of line.split(SENTENCE_END)) {
      const sentence = raw.trim();
      if (sentence === '') continue;
      // A sentence too long for one chunk therefore always starts a new one.
      makeRoom(sentence.length);
      if (sentence.length <= limit) {
        append(sentence);
        continue;
      }
      for (const word of sentence.split(/\s+/)) {
        for (let at = 0; at < word.length; at += limit) {
          const slice = word.slice(at, at + limit);
          makeRoom(slice.length);
          append(slice);
        }
      }
    }
  }
  if (current !== '') chunks.push(current);
  return chunks;
}
