/*
 * Checks the copy button's short-lived feedback with a mocked copyText and fake timers, so that
 * both the outcome of a copy and the passing of time are set by the test. The helpers press and
 * advance wrap each step in an async act, which lets the awaited copy and the state change after
 * it finish before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { copyText } from '@/platform/copyText';
import { renderWithProviders } from '@/ui/testing/render';
import { LIGHT } from '@/ui/theme';

import { CopyButton } from '.';

// Jest's Babel transform hoists this call above the imports, so the component and this test
// receive the same mock.
jest.mock('@/platform/copyText', () => ({ copyText: jest.fn() }));
const copy = jest.mocked(copyText);

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops the mock's return value, so the default success has to be set after it.
  copy.mockReset();
  copy.mockResolvedValue(true);
});
afterEach(() => {
  // Spies on setTimeout wrap the fake timer. They must be undone first: in the reverse order,
  // restoring them would put the fake back over the real one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CopyButton', () => {
  test.each([
    { label: undefined, idle: 'Copy' },
    { label: 'Copy code', idle: 'Copy code' },
  ])('reads "$idle", then "Copied" for 1500 ms', async ({ label, idle }) => {
    await renderWithProviders(<CopyButton text="npm test" label={label} />);
    expect(screen.getByText(idle)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(idle)));
    expect(copy).toHaveBeenCalledWith('npm test');
    expect(screen.getByText('Copied')).toBeTruthy();
    // 1499 ms is the last moment before the timer is due; one more reaches 1500 and brings the
    // idle caption back.
    await advance(1499);
    expect(screen.getByText('Copied')).toBeTruthy();
    await advance(1);
    expect(screen.getByText(idle)).toBeTruthy();
  });

  test('a refused copy reads "Couldn\'t copy" in the danger colour', async () => {
    copy.mockResolvedValue(false);
    await renderWithProviders(<CopyButton text="x" label="Copy link" />);
    await press('Copy link');
    const caption = screen.getByText("Couldn't copy");
    expect(StyleSheet.flatten(caption.props.style).color).toBe(LIGHT.danger);
    await advance(1500);
    expect(screen.getByText('Copy link')).toBeTruthy();
  });

  test('a second press restarts the display from its own copy', async () => {
    await renderWithProviders(<CopyButton text="x" label="Copy reply" />);
    await press('Copy reply');
    await advance(1000);
    await press('Copy reply');
    // The first press would end its display at 1500 and the second, made at 1000, ends it at 2500.
    // At 2000 the caption still reads "Copied" only because the second press cleared the first
    // timer.
    await advance(1000);
    expect(screen.getByText('Copied')).toBeTruthy();
    await advance(500);
    expect(screen.getByText('Copy reply')).toBeTruthy();
  });

  test('a button removed while it shows "Copied" leaves no timer behind', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await renderWithProviders(<CopyButton text="x" label="Copy text" />);
    await press('Copy text');
    // Other code may set timers too, so the feedback timer is found by its delay, and its handle
    // is then looked up at the same index in the results.
    const feedback = setTimer.mock.calls.findIndex(([, ms]) => ms === 1500);
    expect(feedback).toBeGreaterThanOrEqual(0);
    unmount();
    expect(clearTimer).toHaveBeenCalledWith(setTimer.mock.results[feedback]?.value);
  });

  test('a copy that ends after the button went away starts nothing', async () => {
    // The promise constructor runs its callback at once, so finish already holds the real resolve
    // function when the button is pressed.
    let finish: (ok: boolean) => void = () => {};
    copy.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const setTimer = jest.spyOn(global, 'setTimeout');
    const { unmount } = await renderWithProviders(<CopyButton text="x" label="Copy text" />);
    fireEvent.press(screen.getByRole('button', { name: 'Copy text' }));
    unmount();
    // Resolving after the unmount resumes the waiting handler, which finds the button gone and
    // returns before it sets a timer.
    await act(async () => finish(true));
    expect(setTimer.mock.calls.some(([, ms]) => ms === 1500)).toBe(false);
  });
});
