import MarkdownIt, { type Token } from 'markdown-it';

/** Block containers open one inside another, at most; markdown-it leaves out what lies deeper. */
export const MAX_NESTING = 100;

// Raw HTML is recognised so that an HTML block comes through whole, as its source; nothing is
// ever rendered as HTML. Links are kept as written: which targets may open is decided later.
const markdownIt = new MarkdownIt('default', {
  html: true,
  linkify: true,
  typographer: false,
  breaks: false,
  maxNesting: MAX_NESTING,
});
markdownIt.validateLink = () => true;
markdownIt.normalizeLink = (url) => url;
markdownIt.normalizeLinkText = (text) => text;
// An address of "www." is a link without a scheme too, of the web; other bare host names are
// not (a file name such as main.py reads like one).
markdownIt.linkify.add('www.', {
  validate: (text, pos, self) => {
    const host = self.re.get_relative_proto_validator();
    host.lastIndex = pos;
    return host.exec(text)?.[0].length ?? 0;
  },
  normalize: (match) => {
    match.url = `http://${match.url}`;
  },
});
// Character references stay tokens of their own, with their source, which the parser decodes
// by its own rule.
markdownIt.core.ruler.disable('text_join');

/** The GitHub-flavoured token stream of a whole text: block tokens, each inline one with children. */
export function tokenize(text: string): Token[] {
  return markdownIt.parse(text, {});
}
