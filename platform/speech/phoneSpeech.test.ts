/*
 * Checks the phone adapter against a mocked expo-speech. The mock never reports by itself, so each
 * case speaks, takes the callbacks out of the recorded call and fires them by hand.
 */
import * as Speech from 'expo-speech';

import { speech } from '.';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));
const engine = jest.mocked(Speech);

type Callbacks = Required<Pick<Speech.SpeechOptions, 'onDone' | 'onStopped' | 'onError'>>;

/**
 * Throws when a handler was not passed, so a dropped callback fails with a clear message.
 */
function callbacks(): Callbacks {
  const options = engine.speak.mock.lastCall?.[1];
  if (!options?.onDone || !options.onStopped || !options.onError) throw new Error('no callbacks');
  return options as Callbacks;
}

describe('phone speech', () => {
  test.each([
    ['done', (c: Callbacks) => c.onDone()],
    ['stopped', (c: Callbacks) => c.onStopped()],
    ['failed', (c: Callbacks) => c.onError(new Error('tts'))],
  ])('reports an utterance %s, once', (end, fire) => {
    const onEnd = jest.fn();
    speech.speak('Hallo.', { language: 'de-DE', rate: 0.8 }, onEnd);
    expect(engine.speak).toHaveBeenLastCalledWith(
      'Hallo.',
      expect.objectContaining({ language: 'de-DE', rate: 0.8 }),
    );
    fire(callbacks());
    // A second report after the first: `onEnd` must still show one call, holding the first result.
    callbacks().onStopped();
    expect(onEnd.mock.calls).toEqual([[end]]);
  });

  test('stop stops the engine', async () => {
    await speech.stop();
    expect(engine.stop).toHaveBeenCalledTimes(1);
  });
});
