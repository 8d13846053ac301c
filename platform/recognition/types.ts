import type { SpeechLang } from '@/core/prefs';

/** Where dictation comes from: the phone keyboard's own voice input, or a browser's recognition. */
export type DictationSource = 'keyboard' | 'browser';

export type RecognitionOptions = {
  language: SpeechLang;
  /** Each recognised piece, in order; a piece is never repeated or revised later. */
  onText(piece: string): void;
  /** Called exactly once: without a code after a normal end, else with the engine's end code. */
  onEnd(code?: string): void;
};

/** A speech recognition engine. `start` gives the operation that stops it. */
export interface Recognition {
  readonly source: DictationSource;
  supported(): boolean;
  start(options: RecognitionOptions): () => void;
}
