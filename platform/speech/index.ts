/*
 * Speaks through expo-speech on the phone. The engine's three callbacks share one `once` guard, so
 * `onEnd` gets a single result even if the engine reports twice.
 */
import * as Speech from 'expo-speech';

import { once } from './once';
import type { SpeechEngine } from './types';

export type { SpeechEngine, UtteranceEnd, UtteranceOptions } from './types';

export const speech: SpeechEngine = Object.freeze({
  speak(text, { language, rate }, onEnd) {
    const end = once(onEnd);
    Speech.speak(text, {
      language,
      rate,
      onDone: () => end('done'),
      onStopped: () => end('stopped'),
      onError: () => end('failed'),
    });
  },
  stop: () => Speech.stop(),
} satisfies SpeechEngine);
