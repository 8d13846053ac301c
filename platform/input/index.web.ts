import type { TextStyle } from 'react-native';

import type { InputBehaviour } from './types';

export type { InputBehaviour } from './types';

// The browser draws its focus ring in the "auto" style, which ignores a zero width; only
// "none" removes it, a value the style types of the phone do not know.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

// A text area keeps the height it was given whatever it holds; sized by its content it grows
// and shrinks with its lines within its min and max heights, and scrolls beyond them.
const GROW_WITH_TEXT = { fieldSizing: 'content' } as unknown as TextStyle;

// With a hardware keyboard Enter sends and Shift+Enter breaks the line. The composer's box
// already draws the field's edge, so the browser's focus ring would be a second one: the box
// draws the app's ring instead, as every other field does.
export const input: InputBehaviour = Object.freeze({
  sendOnEnter: true,
  inputFocusStyle: NO_FOCUS_RING,
  growStyle: GROW_WITH_TEXT,
  focusRing: true,
});
