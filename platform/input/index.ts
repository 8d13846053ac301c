import type { InputBehaviour } from './types';

export type { InputBehaviour } from './types';

// On a touch keyboard Enter breaks the line; only the send button sends.
export const input: InputBehaviour = Object.freeze({ sendOnEnter: false });
