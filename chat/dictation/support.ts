import { recognition, type DictationSource } from '@/platform/recognition';

/** Whether speech recognition can run in this build; the composers show a microphone only then. */
export function dictationSupported(): boolean {
  return recognition.supported();
}

/** Where dictation comes from here, for the settings' note on voice input. */
export const dictationSource: DictationSource = recognition.source;
