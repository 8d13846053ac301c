import type { WindowFrame } from './types';

export type { WindowFrame } from './types';

// The system draws the frame of a phone's window.
export const windowFrame: WindowFrame = Object.freeze({
  custom: false,
  minimize: () => {},
  toggleMaximize: () => {},
  close: () => {},
});
