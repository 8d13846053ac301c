import { once } from './once';
import type { SpeechEngine } from './types';

export type { SpeechEngine, UtteranceEnd, UtteranceOptions } from './types';

type Synthesis = Pick<SpeechSynthesis, 'speak' | 'cancel'>;
type UtteranceClass = new (text: string) => SpeechSynthesisUtterance;

// Read at each call, never at load: a page may lack speech, and a test page may put its own
// `speechSynthesis` and `SpeechSynthesisUtterance` in place before the app starts.
function synthesis(): { synth: Synthesis; Utterance: UtteranceClass } {
  const scope = globalThis as {
    speechSynthesis?: Synthesis;
    SpeechSynthesisUtterance?: UtteranceClass;
  };
  const synth = scope.speechSynthesis;
  const Utterance = scope.SpeechSynthesisUtterance;
  if (!synth || !Utterance) throw new Error('speech synthesis is not available');
  return { synth, Utterance };
}

// Chromium drops the events of an utterance that nothing references any more.
const live = new Set<SpeechSynthesisUtterance>();

// Cancelling reports the utterances under way as errors of these kinds.
const STOPPED = new Set(['interrupted', 'canceled']);

export const speech: SpeechEngine = Object.freeze({
  speak(text, { language, rate }, onEnd) {
    const { synth, Utterance } = synthesis();
    const utterance = new Utterance(text);
    utterance.lang = language;
    utterance.rate = rate;
    const end = once((result) => {
      live.delete(utterance);
      onEnd(result);
    });
    utterance.onend = () => end('done');
    utterance.onerror = (event) => end(STOPPED.has(event.error) ? 'stopped' : 'failed');
    live.add(utterance);
    try {
      synth.speak(utterance);
    } catch (error) {
      live.delete(utterance);
      throw error;
    }
  },
  async stop() {
    synthesis().synth.cancel();
  },
} satisfies SpeechEngine);
