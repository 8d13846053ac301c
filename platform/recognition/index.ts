import type { Recognition, RecognitionOptions } from './types';

export type { DictationSource, Recognition, RecognitionOptions } from './types';

// No engine here: phones dictate through the keyboard's own voice input, and the browser build
// has no speech recognition either. A start therefore ends at once, before it returns.
export const recognition: Recognition = Object.freeze({
  source: 'keyboard',
  supported: () => false,
  start: ({ onEnd }: RecognitionOptions) => {
    onEnd('unsupported');
    return () => undefined;
  },
});
