export { parseMarkdown } from './parseMarkdown';
export { plainText } from './parse';
export { safeHref } from './href';
export { decode } from './decode';
export { Markdown } from './Markdown';
export type { MarkdownProps } from './Markdown';
export type {
  MarkdownAlign,
  MarkdownBlock,
  MarkdownListItem,
  MarkdownSpan,
  MarkdownToken,
} from './types';
