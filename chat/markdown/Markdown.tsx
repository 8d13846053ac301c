import { memo, useMemo } from 'react';

import { useChatFont, useTextScale } from '@/core/prefs';
import { useTheme } from '@/ui/theme';

import { BlockList } from './BlockList';
import type { MarkdownLook } from './look';
import { parseMarkdown } from './parseMarkdown';

export type MarkdownProps = {
  /** The Markdown source. */
  text: string;
};

/**
 * A Markdown text drawn with native text and layout: reply texts and documents. Parses only
 * when the text changes and draws again only when the text, the theme or the chat text size
 * or font change.
 */
export const Markdown = memo(function Markdown({ text }: MarkdownProps) {
  const palette = useTheme();
  const scale = useTextScale();
  const font = useChatFont();
  const blocks = useMemo(() => parseMarkdown(text), [text]);
  const look = useMemo<MarkdownLook>(() => ({ palette, scale, font }), [palette, scale, font]);
  return <BlockList blocks={blocks} look={look} depth={0} />;
});
