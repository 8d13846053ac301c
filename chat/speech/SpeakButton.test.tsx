/*
 * Presses the button over the real reader with only the platform's speech engine mocked, so
 * caption, colour, reader state and engine calls are checked together. The reader's state belongs
 * to its module and outlives a test, so it is stopped before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { speech } from '@/platform/speech';
import { renderWithProviders } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';

import { SpeakButton, stopSpeaking } from '.';

// `stop` has to return a promise, because the reader chains `catch` onto it.
jest.mock('@/platform/speech', () => ({
  speech: { speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) },
}));
const engine = jest.mocked(speech);

beforeEach(() => {
  // Stopping comes first because it calls the engine itself; clearing the mocks afterwards sets
  // the counts back to zero.
  stopSpeaking();
  jest.clearAllMocks();
});

/**
 * `index` counts only the buttons that bear this name now, so a button being read drops out of the
 * count.
 */
function press(name: string, index = 0) {
  const button = screen.getAllByRole('button', { name })[index];
  if (!button) throw new Error(`no button "${name}"`);
  act(() => fireEvent.press(button));
}

function captionColor(text: string, index = 0) {
  return StyleSheet.flatten(screen.getAllByText(text)[index]?.props.style).color;
}

describe('SpeakButton', () => {
  test('reads its reply in the chosen language and speed, and stops it', async () => {
    await renderWithProviders(<SpeakButton text="**Hello** there." />, {
      prefs: { speechLang: 'de-DE', speechRate: 'fast' },
    });
    expect(captionColor('Read aloud')).toBe(LIGHT.muted);
    press('Read reply aloud');
    expect(engine.speak).toHaveBeenCalledWith(
      'Hello there.',
      { language: 'de-DE', rate: 1.25 },
      expect.any(Function),
    );
    expect(captionColor('Stop')).toBe(LIGHT.accent);
    press('Stop reading aloud');
    expect(screen.getByText('Read aloud')).toBeTruthy();
    // One stop comes from `speak`, which ends any earlier reading before it starts, and one from
    // the second press.
    expect(engine.stop).toHaveBeenCalledTimes(2);
  });

  test('by default it reads Russian at the normal pace', async () => {
    await renderWithProviders(<SpeakButton text="Привет." />);
    press('Read reply aloud');
    expect(engine.speak.mock.calls[0]?.[1]).toEqual({ language: 'ru-RU', rate: 1 });
  });

  test('the end of the reading turns it back', async () => {
    await renderWithProviders(<SpeakButton text="Short." />);
    press('Read reply aloud');
    // The third argument is the engine's end callback; the text is a single chunk, so "done" ends
    // the whole reading.
    act(() => engine.speak.mock.calls[0]?.[2]('done'));
    expect(screen.getByRole('button', { name: 'Read reply aloud' })).toBeTruthy();
  });

  test('starting a second reply stops the first; equal texts read together', async () => {
    await renderWithProviders(
      <>
        <SpeakButton text="First." />
        <SpeakButton text="Second." />
        <SpeakButton text="Second." />
      </>,
    );
    press('Read reply aloud', 0);
    expect(screen.getAllByText('Stop')).toHaveLength(1);
    // The first button now reads "Stop", so index 1 is the third button. Both buttons with
    // "Second." light up, since the reader knows a reading by its text alone.
    press('Read reply aloud', 1);
    expect(screen.getAllByText('Stop')).toHaveLength(2);
    expect(screen.getAllByText('Read aloud')).toHaveLength(1);
    expect(engine.speak.mock.calls.map(([text]) => text)).toEqual(['First.', 'Second.']);
  });

  test('going away while its reply is read stops the speech; otherwise it leaves it', async () => {
    const { rerender } = await renderWithProviders(
      <>
        <SpeakButton key="a" text="First." />
        <SpeakButton key="b" text="Second." />
      </>,
    );
    press('Read reply aloud', 1);
    // Clears the stop that `speak` made, leaving only those caused by unmounting.
    engine.stop.mockClear();
    // The key keeps the second button mounted; the first one's cleanup finds another text being
    // read and does nothing.
    rerender(<SpeakButton key="b" text="Second." />);
    expect(engine.stop).not.toHaveBeenCalled();
    expect(screen.getByText('Stop')).toBeTruthy();
    rerender(<></>);
    expect(engine.stop).toHaveBeenCalledTimes(1);
  });
});
