/** How one utterance ended. */
export type UtteranceEnd = 'done' | 'stopped' | 'failed';

export type UtteranceOptions = {
  /** A language tag such as "en-US". */
  language: string;
  /** Speed factor, 1 being the engine's normal pace. */
  rate: number;
};

/** The device's speech synthesis. */
export interface SpeechEngine {
  /**
   * Speaks one utterance and reports later, exactly once, how it ended. Throws when the
   * engine cannot take it at all.
   */
  speak(text: string, options: UtteranceOptions, onEnd: (end: UtteranceEnd) => void): void;
  /** Stops all speech; the utterances under way report that they were stopped. */
  stop(): Promise<void>;
}
