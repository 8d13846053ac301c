/*
 * Exercises the sign-in and sign-out controls against a fake hub, through the labels and buttons
 * that a user sees. The hub is reset before each test, and a test then overrides single hub calls
 * with a reply, a failure or a promise it holds back to keep a request in flight. Tests that are
 * not about the start itself go through `started`, which renders the sign-in and presses its start
 * button, and so begin at the code field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HubError } from '@/core/connection';
import { deferred } from '@/core/testing/deferred';
import { openLink } from '@/platform/linking';
import { renderWithProviders, settle } from '@/ui/testing/render';

import { resetSettingsHub, type SettingsHub } from '../testing/settingsHub';
import { ClaudeSignIn } from './ClaudeSignIn';
import { ClaudeSignOut } from './ClaudeSignOut';

// The factory requires the fake inside itself: jest moves `jest.mock` calls above the imports, so
// an imported name would not be ready there.
jest.mock('@/core/hub', () => jest.requireActual('@/ui/shell/testing/fakeFrame').hubModule);
jest.mock('@/platform/linking', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('@/platform/copyText', () => ({ copyText: jest.fn(async () => true) }));

/**
 * The first test gets this address from the hub without setting a reply, so it has to equal the
 * link that the reset hub gives by default.
 */
const LINK = 'https://claude.example/sign-in?state=s1';
let hub: SettingsHub;

// The `openLink` mock is made once for the file, so its recorded calls could carry over between
// tests. `mockClear` drops the calls and keeps the implementation.
beforeEach(() => {
  hub = resetSettingsHub();
  jest.mocked(openLink).mockClear();
});

/**
 * Finds the button by its whole label, so a press also checks what is shown: `press('Checking…')`
 * fails unless a check is running.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const codeField = () => screen.getByLabelText('Code from the sign-in page');

/**
 * Gives back the `onDone` mock for tests that check it. A special reply to the start has to be set
 * before this call, since the request is sent and settled inside it.
 */
async function started(onDone = jest.fn()) {
  await renderWithProviders(<ClaudeSignIn onDone={onDone} />, { width: 1280 });
  press('Sign in to Claude');
  await settle();
  return onDone;
}

describe('starting', () => {
  it('shows the steps with the link to open or copy, and an empty code field', async () => {
    await started();
    expect(screen.getByText(/^1\. Open the sign-in page/)).toBeOnTheScreen();
    expect(codeField()).toHaveProp('value', '');
    press('Open the sign-in page');
    expect(openLink).toHaveBeenCalledWith(LINK);
    expect(screen.getByRole('button', { name: 'Copy link' })).toBeOnTheScreen();
  });

  // The held reply keeps the start in flight. The later presses hit the same button under its busy
  // label, and the count stays at 1 because `useOneAtATime` refuses a second task.
  it('ignores presses while the start runs', async () => {
    const reply = deferred<{ url: string }>();
    hub.startClaudeLogin.mockReturnValue(reply.promise);
    await renderWithProviders(<ClaudeSignIn onDone={jest.fn()} />, { width: 1280 });
    press('Sign in to Claude');
    press('Loading…');
    press('Loading…');
    expect(hub.startClaudeLogin).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ url: LINK }));
    expect(codeField()).toBeOnTheScreen();
  });

  it('says so when the start fails, and a new start clears the text', async () => {
    hub.startClaudeLogin.mockRejectedValueOnce(new Error('offline'));
    await renderWithProviders(<ClaudeSignIn onDone={jest.fn()} />, { width: 1280 });
    press('Sign in to Claude');
    await settle();
    expect(screen.getByText("Couldn't start signing in. Try again.")).toBeOnTheScreen();
    // The old text is gone right after the press, before any reply, because `start` clears the
    // error ahead of its request.
    press('Sign in to Claude');
    expect(screen.queryByText("Couldn't start signing in. Try again.")).toBeNull();
    await settle();
    expect(codeField()).toBeOnTheScreen();
  });

  // None of these is an https address, so the link is refused after the hub has answered. `link`
  // is then never set, which leaves the start button as the view.
  test.each(['http://claude.example/sign-in', 'javascript:alert(1)', 'intent://x'])(
    'refuses the link %j: nothing to open or copy, and an error',
    async (url) => {
      hub.startClaudeLogin.mockResolvedValueOnce({ url });
      await started();
      expect(
        screen.getByText(
          "The hub gave a sign-in link that isn't an https:// address, so it isn't opened.",
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Open the sign-in page' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Sign in to Claude' })).toBeOnTheScreen();
    },
  );
});

describe('sending the code', () => {
  // Trimming only decides whether there is anything to send; the hub gets the text untouched.
  it('sends the code as typed, blanks included, then calls onDone from the start view', async () => {
    const onDone = await started();
    fireEvent.changeText(codeField(), '  abc-123 ');
    press('Sign in');
    await settle();
    expect(hub.finishClaudeLogin).toHaveBeenCalledWith('  abc-123 ');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sign in to Claude' })).toBeOnTheScreen();
  });

  it('sends nothing for an empty or blank field, nor while the code is checked', async () => {
    await started();
    press('Sign in');
    fireEvent.changeText(codeField(), '   ');
    fireEvent(codeField(), 'submitEditing');
    expect(hub.finishClaudeLogin).not.toHaveBeenCalled();

    // This promise never settles, so the check stays in flight: the first submit of `abc` is sent,
    // while the busy press and the second submit add nothing to the count.
    hub.finishClaudeLogin.mockReturnValue(deferred<void>().promise);
    fireEvent.changeText(codeField(), 'abc');
    fireEvent(codeField(), 'submitEditing');
    press('Checking…');
    fireEvent(codeField(), 'submitEditing');
    expect(hub.finishClaudeLogin).toHaveBeenCalledTimes(1);
  });

  // Both statuses are in `REJECTED`, so the link is dropped along with the code field, and the
  // user has to start over for a new link.
  test.each([403, 409])('a refusal with %i voids the sign-in: back to start', async (status) => {
    hub.finishClaudeLogin.mockRejectedValueOnce(new HubError(status, 'no'));
    const onDone = await started();
    fireEvent.changeText(codeField(), 'wrong');
    press('Sign in');
    await settle();
    const rejected = "The code didn't work or has expired. Start signing in again.";
    expect(screen.getByText(rejected)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Code from the sign-in page')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    press('Sign in to Claude');
    expect(screen.queryByText(rejected)).toBeNull();
    await settle();
  });

  // Neither failure is a refusal: 500 is not in `REJECTED`, and a TypeError is no HubError. The
  // started sign-in stays valid, so the same code can be sent again.
  test.each([
    ['another status', new HubError(500, 'boom')],
    ['no answer', new TypeError('Network request failed')],
  ])('%s keeps the view and the typed code', async (_, failure) => {
    hub.finishClaudeLogin.mockRejectedValueOnce(failure);
    await started();
    fireEvent.changeText(codeField(), 'abc');
    press('Sign in');
    await settle();
    expect(screen.getByText("Couldn't sign in. Try again.")).toBeOnTheScreen();
    expect(codeField()).toHaveProp('value', 'abc');
  });
});

describe('cancelling', () => {
  // The first start makes the attempt 1, Cancel makes it 2 and the new start makes it 3. The late
  // answer belongs to 1, so it leaves the new form alone, but `onDone` is still called because the
  // account is signed in.
  it('during the check returns to a start button that works, and a late success still counts', async () => {
    const answer = deferred<void>();
    hub.finishClaudeLogin.mockReturnValueOnce(answer.promise);
    const onDone = await started();
    fireEvent.changeText(codeField(), 'abc');
    press('Sign in');
    press('Cancel');
    expect(hub.cancelClaudeLogin).toHaveBeenCalledTimes(1);
    // The start button is not left on the busy label of the check.
    press('Sign in to Claude');
    await settle();
    expect(hub.startClaudeLogin).toHaveBeenCalledTimes(2);
    expect(codeField()).toHaveProp('value', '');
    // The old check still runs under the number 1 while the current attempt is 3, so the button
    // does not show the busy label.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();

    await act(async () => answer.resolve());
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Cancel has moved the attempt number on, so the failure branch returns before it sets an error.
  it('leaves a late refusal of the cancelled code unseen', async () => {
    const answer = deferred<void>();
    hub.finishClaudeLogin.mockReturnValueOnce(answer.promise);
    await started();
    fireEvent.changeText(codeField(), 'abc');
    press('Sign in');
    press('Cancel');
    await act(async () => answer.reject(new HubError(403, 'no')));
    expect(screen.queryByText(/The code didn't work/)).toBeNull();
  });

  // The start view comes back on the press itself and does not wait for the hub's answer, so a
  // rejected request has nothing to undo.
  it('ignores a failure of the cancel request', async () => {
    hub.cancelClaudeLogin.mockRejectedValueOnce(new Error('offline'));
    await started();
    press('Cancel');
    await settle();
    expect(screen.getByRole('button', { name: 'Sign in to Claude' })).toBeOnTheScreen();
  });
});

describe('ClaudeSignOut', () => {
  // The question opens on the first press, and a second press under the same label confirms it.
  // The Cancel in between shows that one press alone sends nothing.
  it('asks in place, then signs out and calls onDone', async () => {
    const onDone = jest.fn();
    await renderWithProviders(<ClaudeSignOut onDone={onDone} />, { width: 1280 });
    press('Sign out of Claude');
    expect(screen.getByText(/chats stop responding/)).toBeOnTheScreen();
    press('Cancel');
    expect(screen.queryByText(/chats stop responding/)).toBeNull();
    expect(hub.claudeLogout).not.toHaveBeenCalled();

    press('Sign out of Claude');
    press('Sign out of Claude');
    await settle();
    expect(hub.claudeLogout).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('says so when signing out fails, until the next confirmed attempt', async () => {
    hub.claudeLogout.mockRejectedValueOnce(new HubError(500, 'boom'));
    const onDone = jest.fn();
    await renderWithProviders(<ClaudeSignOut onDone={onDone} />, { width: 1280 });
    press('Sign out of Claude');
    press('Sign out of Claude');
    await settle();
    expect(screen.getByText("Couldn't sign out.")).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
    // The first press only opens the confirm; the failure text goes with the second, when
    // `signOut` runs.
    press('Sign out of Claude');
    press('Sign out of Claude');
    expect(screen.queryByText("Couldn't sign out.")).toBeNull();
  });
});
