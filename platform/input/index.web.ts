import type { TextStyle } from 'react-native';

import type { InputBehaviour } from './types';

export type { InputBehaviour } from './types';

// The browser draws its focus ring in the "auto" style, which ignores a zero width; only
// "none" removes it, a value the style types of the phone do not know.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

// With a hardware keyboard Enter sends and Shift+Enter breaks the line. The composer's box
// already draws the field's edge, so the browser's focus ring would be a second one: the box
// draws the app's ring instead, as every other field does.
export const input: InputBehaviour = Object.freeze({
  sendOnEnter: true,
  inputFocusStyle: NO_FOCUS_RING,
  focusRing: true,
});
