import MarkdownIt, { type Token } from 'markdown-it';

import { strikethrough } from './strikethrough';
import { table, textTableCells, type TableBudget } from './tableRule';
import { taskBoxes } from './taskBoxes';
import { addWebLinks } from './webLinks';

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
addWebLinks(markdownIt.linkify);
markdownIt.block.ruler.at('table', table, { alt: ['paragraph', 'reference'] });
markdownIt.inline.ruler.at('strikethrough', strikethrough);
markdownIt.core.ruler.after('block', 'task_boxes', taskBoxes);
// Character references stay tokens of their own, with their source, which the parser decodes
// by its own rule.
markdownIt.core.ruler.disable('text_join');

/** The GitHub-flavoured token stream of a whole text: block tokens, each inline one with children. */
export function tokenize(text: string): Token[] {
  const env: TableBudget = { tableCells: textTableCells(text.length) };
  return markdownIt.parse(text, env);
}
