import type { SpeechLang } from '@/core/prefs';
import { recognition } from '@/platform/recognition';

import { dictationError } from './errors';

export type DictationOptions = {
  language: SpeechLang;
  onText(piece: string): void;
  /** Once, with the message of the end, or none. */
  onEnd(message?: string): void;
};

/** Starts recognition; gives the operation that stops it (its end is still reported). */
export function startDictation({ language, onText, onEnd }: DictationOptions): () => void {
  return recognition.start({ language, onText, onEnd: (code) => onEnd(dictationError(code)) });
}
