import type { InputBehaviour } from './types';

export type { InputBehaviour } from './types';

// With a hardware keyboard Enter sends and Shift+Enter breaks the line. The composer's box
// already draws the field's edge, so the browser's focus ring would be a second one.
export const input: InputBehaviour = Object.freeze({
  sendOnEnter: true,
  inputFocusStyle: { outlineWidth: 0 },
});
