import { useCallback, useSyncExternalStore } from 'react';

import type { SpeechLang } from '@/core/prefs';
import { speech, type UtteranceEnd } from '@/platform/speech';

import { speechChunks, speechText } from './speechText';

export type SpeakOptions = {
  language: SpeechLang;
  /** Speed factor, 1 being the engine's normal pace. */
  rate: number;
};

// The one reader of the app. Every start and stop takes a new generation; a reading acts only
// while its own is current, so late reports of an earlier reading change nothing.
let generation = 0;
let current: string | null = null;
const listeners = new Set<() => void>();

function setCurrent(text: string | null): void {
  current = text;
  for (const listener of [...listeners]) listener();
}

function stopEngine(): void {
  try {
    speech.stop().catch(() => undefined);
  } catch {
    // Nothing is read either way.
  }
}

function readChunk(own: number, chunks: readonly string[], index: number, options: SpeakOptions) {
  if (own !== generation) return;
  const chunk = chunks[index];
  if (chunk === undefined) {
    setCurrent(null);
    return;
  }
  let reported = false;
  const onEnd = (end: UtteranceEnd) => {
    if (reported) return;
    reported = true;
    if (end === 'done') readChunk(own, chunks, index + 1, options);
    else if (own === generation) setCurrent(null);
  };
  try {
    speech.speak(chunk, options, onEnd);
  } catch {
    onEnd('failed');
  }
}

/** Stops whatever is being read and reads `text` (Markdown) aloud, one chunk after another. */
export function speak(text: string, options: SpeakOptions): void {
  stopSpeaking();
  const chunks = speechChunks(speechText(text));
  if (chunks.length === 0) return;
  generation += 1;
  const own = generation;
  setCurrent(text);
  readChunk(own, chunks, 0, options);
}

/** Stops whatever is being read. */
export function stopSpeaking(): void {
  generation += 1;
  setCurrent(null);
  stopEngine();
}

/** The text being read, exactly as it was given to `speak`, or null. */
export function speakingText(): string | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether `text` is the one being read; the caller is drawn again when that changes. */
export function useSpeaking(text: string): boolean {
  const snapshot = useCallback(() => current === text, [text]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
