/*
 * Renders the own-server screen where the SSH install is not supported, and drives it as a user
 * would: tick the warning, copy the command, paste output, connect or go back. The router and the
 * clipboard are mocks, so a test ends by checking what the screen asked of them. Labels are
 * matched by their English texts, so a change of wording there shows up here as a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { copyText } from '@/platform/copyText';
import { renderWithProviders } from '@/ui/testing/render';

import { INSTALL_COMMAND, INSTALL_COMMAND_ROOT } from './commands';
import { OwnServerScreen } from './OwnServerScreen';

// `canGoBack` decides between the two ways to pairing: `dismissTo` when there is a screen to go
// back to, `replace` when there is none.
jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), dismissTo: jest.fn(), replace: jest.fn(), push: jest.fn() },
}));
jest.mock('@/platform/copyText', () => ({ copyText: jest.fn() }));

const canGoBack = jest.mocked(router.canGoBack);

beforeEach(() => {
  // Clearing forgets recorded calls but keeps return values, so `canGoBack` is set again below;
  // otherwise a `false` from one test would leak into the next.
  jest.clearAllMocks();
  canGoBack.mockReturnValue(true);
});

const agree = () => screen.getByRole('checkbox', { name: /^I understand/ });
const output = () => screen.getByLabelText('Link from the server');
const connect = () => screen.getByRole('button', { name: 'Connect' });
/**
 * Reads the state that assistive technology is told, not the look of the button.
 */
const disabled = (element: ReturnType<typeof connect>) =>
  element.props.accessibilityState?.disabled === true;

test('shows what a server needs and the warning; the install waits for the tick', async () => {
  await renderWithProviders(<OwnServerScreen />);
  expect(screen.getByRole('header', { name: 'Your own server' })).toBeTruthy();
  // This build has no SSH module, so the screen says the command is the way here.
  expect(screen.getByText(/^Kestrova installs on your server with one command/)).toBeTruthy();
  // No password field means the SSH form is not on the screen.
  expect(screen.queryByLabelText('Password')).toBeNull();
  expect(screen.getByText('• Access as root or as a user with sudo.')).toBeTruthy();
  expect(screen.getByText('Only for a new, empty server')).toBeTruthy();
  expect(agree()).not.toBeChecked();
  expect(screen.queryByText(INSTALL_COMMAND)).toBeNull();

  fireEvent.press(agree());
  expect(agree()).toBeChecked();
  expect(screen.getByText(INSTALL_COMMAND)).toBeTruthy();
  // The root command stands inside a longer sentence, hence the inexact match.
  expect(screen.getByText(INSTALL_COMMAND_ROOT, { exact: false })).toBeTruthy();
  // Typed only to show below that unticking throws the install section away: after the second tick
  // the field is a new one and empty.
  fireEvent.changeText(output(), 'typed');

  fireEvent.press(agree());
  expect(screen.queryByText(INSTALL_COMMAND)).toBeNull();
  fireEvent.press(agree());
  expect(output().props.value).toBe('');
});

test('copy says Copied after a copy that worked, and goes back after one that failed', async () => {
  // One answer for each press, in order: the first copy works, the second fails.
  jest.mocked(copyText).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  await renderWithProviders(<OwnServerScreen />);
  fireEvent.press(agree());
  // The async `act` waits for the promise of `copyText`, so the new label is there before the next
  // query looks for it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy command' })));
  expect(copyText).toHaveBeenCalledWith(INSTALL_COMMAND);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copied' })));
  expect(screen.getByRole('button', { name: 'Copy command' })).toBeTruthy();
});

describe('the pasted output', () => {
  // Whitespace alone counts as empty, tabs and line breaks included.
  test.each(['', '   ', '\n\t\n'])('%j keeps Connect disabled', async (text) => {
    await renderWithProviders(<OwnServerScreen />);
    fireEvent.press(agree());
    fireEvent.changeText(output(), text);
    expect(disabled(connect())).toBe(true);
  });

  test('without a valid link shows the error until the next change', async () => {
    await renderWithProviders(<OwnServerScreen />);
    fireEvent.press(agree());
    // The address is fine here; the code "short" is what keeps this from being a link.
    fireEvent.changeText(output(), 'https://203.0.113.10/pair#code=short');
    fireEvent.press(connect());
    expect(screen.getByText(/^There is no connection link in this text/)).toBeTruthy();
    expect(router.dismissTo).not.toHaveBeenCalled();
    // One added space is enough: any change clears the message, even one that leaves the link as
    // bad as before.
    fireEvent.changeText(output(), 'https://203.0.113.10/pair#code=short ');
    expect(screen.queryByText(/^There is no connection link/)).toBeNull();
  });

  test('whose only link names a refused hub says why, and does not go to pairing', async () => {
    await renderWithProviders(<OwnServerScreen />);
    fireEvent.press(agree());
    // In a URL the part before "@" is user information, so this link really leads to evil.example
    // although it reads like real-hub.example. It must be refused with its own message rather than
    // passed to pairing.
    fireEvent.changeText(
      output(),
      'Done.\nKESTROVA_PAIR_LINK=https://real-hub.example@evil.example/pair#code=k7m2-p9qx',
    );
    fireEvent.press(connect());
    expect(screen.getByText(/^This hub address can't be used/)).toBeTruthy();
    expect(screen.queryByText(/^There is no connection link/)).toBeNull();
    expect(router.dismissTo).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  test.each([
    { below: 'the pairing screen below', back: true, call: 'dismissTo' as const },
    { below: 'nothing below', back: false, call: 'replace' as const },
  ])('with a link returns to pairing with it, $below', async ({ back, call }) => {
    canGoBack.mockReturnValue(back);
    await renderWithProviders(<OwnServerScreen />);
    fireEvent.press(agree());
    // Output as a terminal gives it: colour codes around the step line and the link, block
    // characters from a QR code, and text after the link. The closing colour code touches the
    // pairing code directly, so it must not end up in `code`.
    fireEvent.changeText(
      output(),
      '\x1b[1;34m==> [9/9] Finishing\x1b[0m\n▀▀▀▀▀▀▀\n\x1b[32mKESTROVA_PAIR_LINK=https://203.0.113.10/pair#code=k7m2-p9qx\x1b[0m\nDone.',
    );
    fireEvent.press(connect());
    expect(router[call]).toHaveBeenCalledWith({
      pathname: '/pair',
      params: { hub: 'https://203.0.113.10', code: 'k7m2-p9qx' },
    });
  });
});

// Back picks its router call as Connect does, but passes the bare path, so no hub or code is
// filled in.
test.each([
  { back: true, call: 'dismissTo' as const },
  { back: false, call: 'replace' as const },
])('Back goes to pairing without parameters (can go back: $back)', async ({ back, call }) => {
  canGoBack.mockReturnValue(back);
  await renderWithProviders(<OwnServerScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(router[call]).toHaveBeenCalledWith('/pair');
});
