import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { usePrefs } from '@/core/prefs';

import { startDictation } from './startDictation';
import { appendDictated } from './text';

export type Dictation = {
  listening: boolean;
  /** The message of the last run's end, until the next start. */
  error: string | undefined;
  toggle(): void;
};

/**
 * Dictation into a composer's text. The latest text and callback are kept in refs renewed on
 * every draw, and each piece moves the held text on at once, so pieces that arrive before the
 * next draw are joined in order.
 */
export function useDictation(text: string, onChangeText: (text: string) => void): Dictation {
  const { prefs } = usePrefs();
  const [listening, setListening] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ text, onChangeText });
  useLayoutEffect(() => {
    latest.current = { text, onChangeText };
  });
  // The run now going, with its stop once start has returned.
  const run = useRef<{ stop?: () => void } | undefined>(undefined);
  const language = prefs.speechLang;

  const toggle = useCallback(() => {
    if (run.current) {
      run.current.stop?.();
      return;
    }
    const current: { stop?: () => void } = {};
    run.current = current;
    setError(undefined);
    setListening(true);
    const stop = startDictation({
      language,
      onText: (piece) => {
        if (run.current !== current) return;
        const next = appendDictated(latest.current.text, piece);
        latest.current.text = next;
        latest.current.onChangeText(next);
      },
      onEnd: (message) => {
        if (run.current !== current) return;
        run.current = undefined;
        setListening(false);
        setError(message);
      },
    });
    // An engine may end before start returns; its stop is then of no use.
    if (run.current === current) current.stop = stop;
  }, [language]);

  useEffect(
    () => () => {
      const going = run.current;
      run.current = undefined;
      going?.stop?.();
    },
    [],
  );

  return { listening, error, toggle };
}
