/*
 * Draws the runs of one block as native texts nested in a selectable one. The outer text carries
 * colour, font and scaled size, and a run inside adds just what its flags change. A run with a
 * target also becomes a pressable link.
 */
import { memo } from 'react';
import type { TextStyle } from 'react-native';

import { scaled } from '@/core/prefs';
import { openLink } from '@/platform/linking';
import { Text } from '@/ui/text';
import { MONO } from '@/ui/theme';

import { INLINE_CODE, type MarkdownLook } from './look';
import type { MarkdownSpan } from './types';

type SpansProps = {
  spans: readonly MarkdownSpan[];
  /** The block's style (size, line height, weight …) before scaling. */
  style: TextStyle;
  look: MarkdownLook;
};

function decoration(span: MarkdownSpan): TextStyle['textDecorationLine'] {
  // A style holds a single decoration value, so a struck link needs the combined one; setting two
  // in turn would lose the first.
  if (span.strike && span.href !== undefined) return 'underline line-through';
  if (span.strike) return 'line-through';
  if (span.href !== undefined) return 'underline';
  return undefined;
}

function spanStyle(span: MarkdownSpan, look: MarkdownLook): TextStyle | undefined {
  // A plain run gets no style at all and inherits everything from the outer text.
  if (!span.bold && !span.italic && !span.strike && !span.code && span.href === undefined)
    return undefined;
  const style: TextStyle = {};
  if (span.bold) style.fontWeight = '600';
  if (span.italic) style.fontStyle = 'italic';
  const line = decoration(span);
  if (line) style.textDecorationLine = line;
  if (span.href !== undefined) style.color = look.palette.accent;
  if (span.code) {
    Object.assign(style, INLINE_CODE, scaled(INLINE_CODE, look.scale), {
      fontFamily: MONO,
      borderRadius: 4,
      backgroundColor: look.palette.surfaceAlt,
    });
  }
  return style;
}

function Run({ span, look }: { span: MarkdownSpan; look: MarkdownLook }) {
  const { href } = span;
  if (href === undefined) return <Text style={spanStyle(span, look)}>{span.text}</Text>;
  return (
    <Text
      accessibilityRole="link"
      onPress={() => void openLink(href)}
      style={spanStyle(span, look)}
    >
      {span.text}
    </Text>
  );
}

/** A list of runs as one selectable text, in the chat font and the block's scaled style. */
export const Spans = memo(function Spans({ spans, style, look }: SpansProps) {
  // Later entries win: the block's style overrides the chat font where they clash, and the scaled
  // sizes override the unscaled ones.
  return (
    <Text
      selectable
      style={[{ color: look.palette.text }, look.font, style, scaled(style, look.scale)]}
    >
      {spans.map((span, index) => (
        <Run key={index} span={span} look={look} />
      ))}
    </Text>
  );
});
