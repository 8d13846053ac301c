/*
 * Runs the computer block against mocked desktop adapters. One group covers the autostart switch,
 * both its first answer and a change that fails; the other covers the text drawn for each outcome
 * of the shell check. Every test starts from the answers set in `beforeEach` and overrides them
 * before rendering, since the block asks its adapters on mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';
import type { ShellProbe } from '@/platform/shellCheck';
import { renderWithProviders, settle } from '@/ui/testing/render';

import { ComputerSettings } from './ComputerSettings';

// A desktop build's adapters, which this app's phone build never has.
const mockDesktop = {
  background: {
    available: true,
    windowActive: () => true,
    notify: () => {},
    setTrayLabels: () => {},
    autostart: jest.fn<Promise<boolean>, []>(),
    setAutostart: jest.fn<Promise<void>, [boolean]>(),
  },
  runShellCheck: jest.fn<Promise<ShellProbe | undefined>, []>(),
};
// Jest hoists this call above the imports, so the factory may name only outer variables that start
// with `mock`. The getter puts off reading `mockDesktop` until a component asks, by which time the
// constant has its value.
jest.mock('@/platform/background', () => ({
  get background() {
    return mockDesktop.background;
  },
}));
// The wrapping arrow puts off the read in the same way as the getter above.
jest.mock('@/platform/shellCheck', () => ({ runShellCheck: () => mockDesktop.runShellCheck() }));

const { background, runShellCheck } = mockDesktop;

/**
 * The row for an unsafe result changes `parent` alone, so that single field must be enough to turn
 * the verdict.
 */
const SAFE: ShellProbe = {
  shellGlobal: 'undefined',
  internals: 'undefined',
  webview: 'undefined',
  parent: 'blocked',
  post: 'absent',
  invoke: 'rejected',
};

// Resetting also clears the recorded calls, which the count of one at the end of the table test
// depends on.
beforeEach(() => {
  background.autostart.mockReset().mockResolvedValue(true);
  background.setAutostart.mockReset().mockResolvedValue();
  runShellCheck.mockReset().mockResolvedValue(undefined);
});

const show = () => renderWithProviders(<ComputerSettings />, { width: 1280 });
/**
 * `getByRole` throws unless exactly one radio matches, so each use also checks that a single
 * choice is marked.
 */
const checked = () => screen.getByRole('radio', { checked: true }).props.accessibilityLabel;

describe('autostart', () => {
  it('shows the adapter answer and off when it fails', async () => {
    await show();
    expect(screen.getByText('This computer')).toBeOnTheScreen();
    expect(checked()).toBe('On');

    // Without this the second render would not start from a fresh mount, and the rejected answer
    // would not be asked for.
    screen.unmount();
    background.autostart.mockRejectedValue(new Error('no'));
    await show();
    expect(checked()).toBe('Off');
  });

  it('shows a choice at once and the opposite when the change fails', async () => {
    await show();
    // The change is held pending, so the test can see the new choice on screen before the adapter
    // has answered, and only then reject it.
    const change = deferred<void>();
    background.setAutostart.mockReturnValue(change.promise);
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    expect(background.setAutostart).toHaveBeenCalledWith(false);
    expect(checked()).toBe('Off');
    change.reject(new Error('denied'));
    await settle();
    expect(checked()).toBe('On');
  });
});

describe('the shell self-check', () => {
  // Each row holds a name, a function that prepares the adapter's answer and the patterns that
  // must appear. `\s` matches the line break between the verdict and the listed values.
  it.each<[string, () => void, RegExp[]]>([
    [
      'a safe result',
      () => runShellCheck.mockResolvedValue(SAFE),
      [
        /^The shell bridge is out of the frame's reach\.\s__SHELL__: undefined · internals: undefined · webview: undefined · parent: blocked · post: absent · invoke: rejected$/,
      ],
    ],
    [
      'an unsafe result',
      () => runShellCheck.mockResolvedValue({ ...SAFE, parent: 'open' }),
      [/^The frame can reach the shell bridge\.\s/, /parent: open/],
    ],
    ['no result', () => runShellCheck.mockResolvedValue(undefined), [/^The frame did not answer$/]],
    ['a failed check', () => runShellCheck.mockRejectedValue(new Error('x')), [/^Loading…$/]],
  ])('shows %s', async (_, answer, texts) => {
    answer();
    await show();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(runShellCheck).toHaveBeenCalledTimes(1);
  });
});
