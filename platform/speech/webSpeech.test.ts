/*
 * Runs the browser adapter against fake speech globals. They are put in place after the adapter is
 * imported, which works because it looks them up at each call. The fake `speak` only collects
 * utterances, so a test ends one by calling its handlers.
 */
import { speech } from './index.web';

// The parts of the browser's speech synthesis the adapter uses, as a test page would stub them.
class FakeUtterance {
  lang = '';
  rate = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

type Scope = { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
const scope = globalThis as Scope;

describe('browser speech', () => {
  let spoken: FakeUtterance[];
  let cancel: jest.Mock;

  beforeEach(() => {
    spoken = [];
    cancel = jest.fn();
    scope.SpeechSynthesisUtterance = FakeUtterance;
    scope.speechSynthesis = { speak: (u: FakeUtterance) => spoken.push(u), cancel };
  });
  afterEach(() => {
    delete scope.speechSynthesis;
    delete scope.SpeechSynthesisUtterance;
  });

  // The error kinds "interrupted" and "canceled" both count as stopped; "synthesis-failed" is
  // outside that set and counts as failed.
  test.each([
    ['done', (u: FakeUtterance) => u.onend?.()],
    ['stopped', (u: FakeUtterance) => u.onerror?.({ error: 'interrupted' })],
    ['stopped', (u: FakeUtterance) => u.onerror?.({ error: 'canceled' })],
    ['failed', (u: FakeUtterance) => u.onerror?.({ error: 'synthesis-failed' })],
  ])('speaks one utterance and reports it %s, once', (end, fire) => {
    const onEnd = jest.fn();
    speech.speak('Bonjour.', { language: 'fr-FR', rate: 1.5 }, onEnd);
    const [utterance] = spoken;
    expect(utterance).toMatchObject({ text: 'Bonjour.', lang: 'fr-FR', rate: 1.5 });
    fire(utterance!);
    // A late extra report, which must not reach `onEnd` again.
    utterance!.onend?.();
    expect(onEnd.mock.calls).toEqual([[end]]);
  });

  test('stop cancels all speech', async () => {
    await speech.stop();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // The same missing global surfaces in two ways: `speak` throws synchronously, while `stop` is
  // async and so rejects.
  test('a page without speech synthesis refuses at once', async () => {
    delete scope.speechSynthesis;
    expect(() => speech.speak('x', { language: 'en-US', rate: 1 }, jest.fn())).toThrow();
    await expect(speech.stop()).rejects.toThrow();
  });
});
