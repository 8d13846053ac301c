import type { TextStyle } from 'react-native';

import type { Palette } from '@/ui/theme';

/** What every block and run of one Markdown view is drawn with. */
export type MarkdownLook = {
  readonly palette: Palette;
  /** The chat text scale: sizes and line heights are multiplied by it. */
  readonly scale: number;
  /** The chat font chosen in the preferences, if any. */
  readonly font: TextStyle | undefined;
};

// Sizes before scaling.
export const BODY: TextStyle = Object.freeze({ fontSize: 15, lineHeight: 22 });
export const CODE_BLOCK_TEXT: TextStyle = Object.freeze({ fontSize: 13, lineHeight: 19 });
export const INLINE_CODE: TextStyle = Object.freeze({ fontSize: 13 });
/** A note about a block, such as what a cut table leaves out. */
export const NOTE: TextStyle = Object.freeze({ fontSize: 13, lineHeight: 18 });
export const LABEL_SIZE = 12;

const HEADINGS: readonly TextStyle[] = [
  { fontSize: 22, lineHeight: 30 },
  { fontSize: 19, lineHeight: 27 },
  { fontSize: 17, lineHeight: 25 },
  { fontSize: 15, lineHeight: 22 },
].map((size) => Object.freeze({ ...size, fontWeight: '600', marginTop: 4 }));

/** The style of a heading level; levels past 4 take that of level 4. */
export function headingStyle(depth: number): TextStyle {
  const index = Math.min(Math.max(Math.trunc(depth), 1), HEADINGS.length) - 1;
  return HEADINGS[index] ?? BODY;
}
