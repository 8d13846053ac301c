import type { UtteranceEnd } from './types';

/** Passes on the first report only; engines can report an utterance twice (stopped, then error). */
export function once(onEnd: (end: UtteranceEnd) => void): (end: UtteranceEnd) => void {
  let ended = false;
  return (end) => {
    if (ended) return;
    ended = true;
    onEnd(end);
  };
}
