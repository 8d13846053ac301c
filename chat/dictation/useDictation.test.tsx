/*
 * Drives `useDictation` with a fake engine, so that each test decides when speech arrives and when
 * a run ends. `Probe` owns the text and logs each change the hook reports, while the tests press
 * its button and then speak through `fakeEngine.last`. That getter throws when nothing was
 * started, so a toggle has to come first. The engine and the log are shared by the tests and
 * emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/ui/testing/render';

import { fakeEngine } from './testing/engine';
import { useDictation } from './useDictation';

// The factory loads the fake itself because Jest lifts this call above the imports. It gets the
// same module instance as the import above, so the engine the hook starts is the one the tests
// steer.
jest.mock(
  '@/platform/recognition',
  () => jest.requireActual('@/chat/dictation/testing/engine').recognitionModule,
);

const changes: string[] = [];

function Probe({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  const { listening, error, toggle } = useDictation(text, (next) => {
    changes.push(next);
    setText(next);
  });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={toggle}>
        <Text>toggle</Text>
      </Pressable>
      <Text testID="text">{text}</Text>
      <Text testID="state">{listening ? 'listening' : 'idle'}</Text>
      <Text testID="error">{error ?? ''}</Text>
    </>
  );
}

const toggle = () => act(() => fireEvent.press(screen.getByRole('button')));
const state = () => screen.getByTestId('state');
const error = () => screen.getByTestId('error');

beforeEach(() => {
  fakeEngine.reset();
  changes.length = 0;
});

describe('useDictation', () => {
  it('starts in the speech language and joins pieces that arrive back to back, in order', async () => {
    await renderWithProviders(<Probe initial="Please" />, { prefs: { speechLang: 'de-DE' } });
    toggle();
    expect(state()).toHaveTextContent('listening');
    expect(fakeEngine.last.language).toBe('de-DE');

    // Both pieces arrive in one `act`, before a redraw. Joining the second to the drawn text
    // "Please" would give "Please build" and lose the first piece.
    act(() => {
      fakeEngine.last.onText('fix the');
      fakeEngine.last.onText('build');
    });
    expect(screen.getByTestId('text')).toHaveTextContent('Please fix the build');
    expect(changes).toEqual(['Please fix the', 'Please fix the build']);
  });

  it('stops on a second toggle and goes idle only when the engine reports the end', async () => {
    // The fake's usual stop reports "aborted" at once. This one stays quiet, which makes the time
    // between the stop and the engine's end visible.
    fakeEngine.start.mockImplementationOnce((options) => {
      const stop = jest.fn();
      fakeEngine.runs.push({ ...options, stop });
      return stop;
    });
    await renderWithProviders(<Probe />);
    toggle();
    toggle();
    expect(fakeEngine.last.stop).toHaveBeenCalledTimes(1);
    expect(state()).toHaveTextContent('listening');
    expect(fakeEngine.start).toHaveBeenCalledTimes(1);

    act(() => fakeEngine.last.onEnd());
    expect(state()).toHaveTextContent('idle');
    expect(error()).toHaveTextContent('');
  });

  it.each([
    ['no-speech', ''],
    ['aborted', ''],
    ['audio-capture', 'No microphone found.'],
    ['engine-melted', 'Dictation stopped because of a browser error.'],
  ])('after an end with %p shows %p', async (code, message) => {
    await renderWithProviders(<Probe />);
    toggle();
    act(() => fakeEngine.last.onEnd(code));
    expect(state()).toHaveTextContent('idle');
    expect(error()).toHaveTextContent(message);
  });

  it('clears the message of the previous run when starting again', async () => {
    await renderWithProviders(<Probe />);
    toggle();
    act(() => fakeEngine.last.onEnd('network'));
    expect(error()).not.toHaveTextContent('');
    toggle();
    expect(error()).toHaveTextContent('');
    expect(state()).toHaveTextContent('listening');
  });

  it('stops a running recognition when the composer goes away', async () => {
    const view = await renderWithProviders(<Probe />);
    toggle();
    // Taken before unmounting, as the stop to check belongs to this run.
    const run = fakeEngine.last;
    view.unmount();
    expect(run.stop).toHaveBeenCalledTimes(1);
  });
});
