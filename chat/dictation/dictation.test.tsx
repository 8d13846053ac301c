/*
 * Checks dictation from the text helpers up to the hook, here without putting a fake engine in
 * place of the platform's recognition. Two tables run `appendDictated` and `dictationError` as
 * plain functions. The last test draws a small component around `useDictation` and follows one
 * refused start through to the message on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/ui/testing/render';

import { dictationError, dictationSource, dictationSupported } from '.';
import { appendDictated } from './text';
import { useDictation } from './useDictation';

describe('appendDictated', () => {
  it.each([
    ['one blank after a letter', 'Fix the', 'tests', 'Fix the tests'],
    ['none after a blank', 'Fix ', 'tests', 'Fix tests'],
    ['none after a line break, which stays', 'Fix\n', 'tests', 'Fix\ntests'],
    ['none after a tab', 'Fix\t', 'tests', 'Fix\ttests'],
    ['the piece alone into an empty text', '', 'tests', 'tests'],
    ['the text unchanged for an empty piece', 'Fix', '', 'Fix'],
  ])('puts %s', (_case, text, piece, joined) => {
    expect(appendDictated(text, piece)).toBe(joined);
  });
});

describe('dictationError', () => {
  // Two codes are silent and give undefined, just like an end without a code. A code without an
  // entry gets the general message. `toString` is such a code: a plain object used as the table
  // would find an inherited function under that name, while the Map finds nothing.
  it.each([
    [undefined, undefined],
    ['no-speech', undefined],
    ['aborted', undefined],
    ['not-allowed', expect.stringContaining("didn't grant microphone access")],
    ['service-not-allowed', expect.stringContaining("didn't grant microphone access")],
    ['audio-capture', 'No microphone found.'],
    ['unsupported', 'This browser has no speech recognition.'],
    ['start-failed', "Couldn't start dictation."],
    ['bad-grammar', 'Dictation stopped because of a browser error.'],
    ['toString', 'Dictation stopped because of a browser error.'],
  ])('words the end %p', (code, message) => {
    expect(dictationError(code)).toEqual(message);
  });
});

/**
 * Holds the text as an owner would and shows the hook's state as plain text to read back.
 */
function Probe() {
  const [text, setText] = useState('');
  const { listening, error, toggle } = useDictation(text, setText);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={toggle}>
        <Text>toggle</Text>
      </Pressable>
      <Text testID="state">{listening ? 'listening' : 'idle'}</Text>
      <Text testID="error">{error ?? ''}</Text>
    </>
  );
}

// The refused start must pass through `onEnd`, which clears the held run and sets the message. If
// the run stayed held, the second press would count as a stop and not as a new start.
test('without an engine dictation is off here, and a toggle ends at once with a message', async () => {
  expect(dictationSupported()).toBe(false);
  expect(dictationSource).toBe('keyboard');
  await renderWithProviders(<Probe />);
  act(() => fireEvent.press(screen.getByRole('button')));
  expect(screen.getByTestId('state')).toHaveTextContent('idle');
  expect(screen.getByTestId('error')).toHaveTextContent('This browser has no speech recognition.');
  // Nothing is left running: the next toggle starts afresh and ends the same way.
  act(() => fireEvent.press(screen.getByRole('button')));
  expect(screen.getByTestId('state')).toHaveTextContent('idle');
});
