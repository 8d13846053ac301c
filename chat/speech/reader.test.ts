/*
 * Drives the reader against a mocked engine that never finishes by itself: a test starts a
 * reading, then calls the stored end callbacks through `report` to move it on, end it or send a
 * late report. `speakingText` shows the reader's state and the recorded calls show what reached
 * the engine.
 */
import { speech, type UtteranceEnd } from '@/platform/speech';

import { speak, speakingText, stopSpeaking } from './reader';

jest.mock('@/platform/speech', () => ({
  speech: { speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) },
}));
const engine = jest.mocked(speech);

const OPTIONS = { language: 'en-GB', rate: 1.25 } as const;
// Two sentences of 250 characters: two chunks.
const FIRST = `${'a'.repeat(249)}.`;
const SECOND = `${'b'.repeat(249)}.`;
/**
 * 250 + 1 + 250 makes 501 characters, more than the 400 a chunk may hold, so the sentences cannot
 * be joined.
 */
const LONG = `${FIRST} ${SECOND}`;

function utterances(): string[] {
  return engine.speak.mock.calls.map(([text]) => text);
}

// Reports how the latest utterance given to the engine ended.
function report(end: UtteranceEnd, which = engine.speak.mock.calls.length - 1): void {
  // Each recorded call is text, options and end callback; a lower `which` picks an earlier
  // utterance, to imitate a late report.
  const call = engine.speak.mock.calls[which];
  if (!call) throw new Error('nothing was spoken');
  call[2](end);
}

beforeEach(() => {
  // Ends a reading left by the previous test; its engine call is then wiped with the other counts.
  stopSpeaking();
  jest.clearAllMocks();
});

describe('reading', () => {
  test('hands the chunks over one at a time, each when the one before is done', () => {
    speak(LONG, OPTIONS);
    expect(engine.stop).toHaveBeenCalledTimes(1);
    expect(engine.speak).toHaveBeenCalledTimes(1);
    expect(engine.speak).toHaveBeenLastCalledWith(FIRST, OPTIONS, expect.any(Function));
    expect(speakingText()).toBe(LONG);
    report('done');
    expect(utterances()).toEqual([FIRST, SECOND]);
    expect(speakingText()).toBe(LONG);
    // No chunk is left after the second, so this report clears the text instead of speaking.
    report('done');
    expect(engine.speak).toHaveBeenCalledTimes(2);
    expect(speakingText()).toBeNull();
  });

  test.each<UtteranceEnd>(['stopped', 'failed'])('an utterance %s ends the reading', (end) => {
    speak(LONG, OPTIONS);
    report(end);
    expect(speakingText()).toBeNull();
    expect(engine.speak).toHaveBeenCalledTimes(1);
  });

  test('an engine that refuses the utterance at once ends the reading', () => {
    // The reader catches the throw and handles it like a "failed" report, so `speak` itself does
    // not throw.
    engine.speak.mockImplementationOnce(() => {
      throw new Error('no engine');
    });
    speak(LONG, OPTIONS);
    expect(speakingText()).toBeNull();
  });

  test('a second report of one utterance does not skip a chunk', () => {
    speak(`${LONG} ${FIRST}`, OPTIONS);
    report('done', 0);
    // Without the guard in the reader this report would hand over the second chunk again.
    report('done', 0);
    expect(utterances()).toEqual([FIRST, SECOND]);
  });

  test('a text with nothing to read starts nothing but stops the reading under way', () => {
    speak(LONG, OPTIONS);
    // An image without alt text leaves no chunks, but `speak` stops the old reading before it
    // finds that out.
    speak('![](diagram.png)', OPTIONS);
    expect(speakingText()).toBeNull();
    expect(engine.stop).toHaveBeenCalledTimes(2);
    expect(engine.speak).toHaveBeenCalledTimes(1);
  });

  test('late reports of an earlier reading leave the new one running', () => {
    speak(LONG, OPTIONS);
    speak('Second reply.', OPTIONS);
    // Dropped because the generation has moved on; the "done" below is dropped because this
    // utterance has already reported.
    report('stopped', 0);
    expect(speakingText()).toBe('Second reply.');
    report('done', 0);
    expect(utterances()).toEqual([FIRST, 'Second reply.']);
  });

  test('stopping tells the engine; a failing stop changes nothing', () => {
    speak(LONG, OPTIONS);
    engine.stop.mockRejectedValueOnce(new Error('busy'));
    stopSpeaking();
    expect(speakingText()).toBeNull();
    // The stop above fails by rejecting, this one by throwing at once; the reader has to swallow
    // both for the new reading to start.
    engine.stop.mockImplementationOnce(() => {
      throw new Error('gone');
    });
    expect(() => speak('Next.', OPTIONS)).not.toThrow();
    expect(speakingText()).toBe('Next.');
    expect(utterances()).toEqual([FIRST, 'Next.']);
  });
});
