/*
 * Drives the SSH install through the whole screen, with the real installer wrapper and controller
 * on top of a fake native module. A test fills the form, accepts the host key, then plays the
 * server by emitting output lines and ending the run with `finish` or `fail`. Pairing goes through
 * a fake fetch, and sign-in writes to an in-memory store, so a test can check both what the app
 * requested and what it saved. All tests share the one fake module, which is why its records are
 * emptied before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Credentials } from '@/core/connection';
import { installFetch, json } from '@/core/connection/testing/fakeFetch';
import { useHubContext, type HubContext } from '@/core/hub';
import { CREDENTIALS_KEY, saveCredentials } from '@/core/storage';
import type { FakeSshModule } from '@/platform/serverInstaller/testing/fakeSshModule';
import { memoryStore } from '@/platform/store/memoryStore';
import { renderWithProviders, settle } from '@/ui/testing/render';

import { OwnServerScreen } from './OwnServerScreen';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => true), dismissTo: jest.fn(), replace: jest.fn() },
}));
jest.mock('@/core/hub', () => ({ useHubContext: jest.fn() }));
// A build that carries the SSH module, played by the test.
jest.mock('@/platform/serverInstaller', () => {
  // Jest lifts this call above the imports, so the factory has to load what it needs by itself.
  // `requireActual` gets the real wrapper; only the native module beneath it is fake.
  const { createServerInstaller } = jest.requireActual(
    '@/platform/serverInstaller/createServerInstaller',
  );
  const { FakeSshModule } = jest.requireActual('@/platform/serverInstaller/testing/fakeSshModule');
  const module = new FakeSshModule();
  // The module is handed out beside the installer so that the tests control the very instance the
  // screen uses.
  return { serverInstaller: createServerInstaller(module), module };
});

const fake = (jest.requireMock('@/platform/serverInstaller') as { module: FakeSshModule }).module;
const LINK = 'https://203.0.113.10/pair#code=k7m2-p9qx';
/**
 * Stands in for the hub context's sign-in; `beforeEach` makes it save the credentials, so the
 * stored state after a pairing is real.
 */
const signIn = jest.fn<Promise<void>, [Credentials]>();
let fetchFake: ReturnType<typeof installFetch>;

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the fake outlives each test and the calls of an earlier one would
  // still be listed.
  fake.installCalls.length = 0;
  fake.hostKeyCalls.length = 0;
  fake.hostKeyFailure = undefined;
  signIn.mockImplementation(saveCredentials);
  jest.mocked(useHubContext).mockReturnValue({ hub: null, signIn } as unknown as HubContext);
  // Answers a pairing request with a device id and token, which must turn up unchanged in the
  // `signIn` call.
  fetchFake = installFetch(() => json(200, { deviceId: 'dev-9', token: 'tok-9' }));
});

afterEach(() => fetchFake.restore());

const field = (label: string) => screen.getByLabelText(label);
const installButton = () => screen.getByRole('button', { name: 'Install Kestrova' });
const isDisabled = () => installButton().props.accessibilityState?.disabled === true;

/**
 * Ticking the warning is what mounts the form.
 */
async function openForm() {
  await renderWithProviders(<OwnServerScreen />);
  fireEvent.press(screen.getByRole('checkbox'));
}

async function fill(address: string, user: string, password: string) {
  fireEvent.changeText(field('Server address (IP)'), address);
  fireEvent.changeText(field('User'), user);
  fireEvent.changeText(field('Password'), password);
}

/**
 * `act` covers the press itself; `settle` then lets the promises it started finish, so the next
 * query sees the resulting state.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

/**
 * Leaves the install started and waiting: the fake ends it only when a test calls `finish` or
 * `fail`.
 */
async function toRunning() {
  await openForm();
  await fill('203.0.113.10', 'root', 'secret');
  await press('Install Kestrova');
  await press('The key matches, install');
}

async function finish(result: { exitCode: number; pairLink?: string }) {
  await act(async () => fake.finish(result));
  await settle();
}

test('offers the SSH form on a build with the module, with the install enabled once filled', async () => {
  await openForm();
  expect(screen.getByText(/^Enter your server's address and root password/)).toBeTruthy();
  expect(field('Server address (IP)').props).toMatchObject({
    value: '',
    placeholder: '203.0.113.10',
    autoCapitalize: 'none',
    autoCorrect: false,
    keyboardType: 'url',
  });
  expect(field('User').props.value).toBe('root');
  expect(field('Password').props.secureTextEntry).toBe(true);
  expect(screen.getByText(/^The password goes only to your server/)).toBeTruthy();
  expect(isDisabled()).toBe(true);
  // Spaces around the address do not keep the button disabled, but a user name of spaces alone
  // does, as shown below.
  await fill(' 203.0.113.10 ', 'root', 'secret');
  expect(isDisabled()).toBe(false);
  fireEvent.changeText(field('User'), '  ');
  expect(isDisabled()).toBe(true);
});

test('the keyboard submit starts even while disabled: an empty address gets the address error', async () => {
  await openForm();
  // Submitting from the keyboard does not pass through the button, so its disabled state is no
  // guard and the controller has to check the address itself.
  await act(async () => fireEvent(field('Password'), 'submitEditing'));
  expect(screen.getByText(/^This does not look like a server address/)).toBeTruthy();
  // The address is turned down before the server is contacted, not even for its key.
  expect(fake.hostKeyCalls).toEqual([]);
});

test('shows the key first, then progress and the log, then pairs and opens the app', async () => {
  await openForm();
  await fill('admin@203.0.113.10:2222', 'root', 'secret');
  await act(async () => fireEvent(field('Password'), 'submitEditing'));
  await settle();
  expect(screen.getByText(/^The server at 203\.0\.113\.10 shows this key/)).toBeTruthy();
  expect(screen.getByText(`${fake.serverKey.type} ${fake.serverKey.sha256}`)).toBeTruthy();
  // Nothing may be installed until the user has accepted the key.
  expect(fake.installCalls).toEqual([]);

  await press('The key matches, install');
  const progress = screen.getByTestId('ssh-progress');
  expect(progress.props.accessibilityLiveRegion).toBe('polite');
  expect(screen.getByText('Connecting to the server…')).toBeTruthy();
  expect(screen.getByText('Keep the app open until the end.')).toBeTruthy();
  expect(fake.installCalls[0]).toMatchObject({ host: '203.0.113.10', port: 2222, user: 'root' });

  // Three lines, three treatments: the first loses its colour codes and sets the step, the second
  // is plain log, and the row of block characters, part of a QR code, is dropped.
  act(() => fake.emit('\x1b[1m==> [3/9] nginx\x1b[0m', 'Setting up nginx', '█▀▀█'));
  expect(screen.getByText('Step 3 of 9: Web server')).toBeTruthy();
  expect(screen.getByTestId('ssh-log').props.children).toBe('==> [3/9] nginx\nSetting up nginx');

  // Exit status 0 together with a link is what leads on to pairing; the code in the link is traded
  // for the device id and token checked below.
  await finish({ exitCode: 0, pairLink: LINK });
  expect(signIn).toHaveBeenCalledWith({
    url: 'https://203.0.113.10',
    deviceId: 'dev-9',
    token: 'tok-9',
  });
  expect(router.replace).toHaveBeenCalledWith('/');
});

test('declining the key returns to the form with everything typed', async () => {
  await openForm();
  await fill('203.0.113.10', 'root', 'secret');
  await press('Install Kestrova');
  // Cancel on the key check is a way back, not a failure, so the typed password stays.
  await press('Cancel');
  expect(field('Password').props.value).toBe('secret');
  expect(fake.installCalls).toEqual([]);
});

test('an SSH failure returns to the form with its text and keeps the password', async () => {
  await toRunning();
  // The failure comes after the key was accepted, yet the password is kept, so a mistyped user or
  // address can be mended without entering it again.
  await act(async () => fake.fail({ code: 'auth' }));
  await settle();
  expect(screen.getByText(/^The server did not accept the user or password/)).toBeTruthy();
  expect(field('Server address (IP)').props.value).toBe('203.0.113.10');
  expect(field('Password').props.value).toBe('secret');
});

test('a server that is not empty lists its problems; Try again keeps all but the password', async () => {
  await toRunning();
  // Each indented "- " line after the heading becomes one bullet on the screen, without its dash.
  act(() =>
    fake.emit('Server check found problems:', '  - nginx is running', '  - port 80 in use'),
  );
  // Status 3 is the installer's word for a server that is not empty; it gives the list of problems
  // rather than the error with a code.
  await finish({ exitCode: 3 });
  expect(screen.getByText('The server is not empty, nothing was changed')).toBeTruthy();
  expect(screen.getByText('• nginx is running')).toBeTruthy();
  expect(screen.getByText('• port 80 in use')).toBeTruthy();

  await press('Try again');
  expect(field('Server address (IP)').props.value).toBe('203.0.113.10');
  expect(field('User').props.value).toBe('root');
  // The password had served once the install ran to its end, so it is asked for again.
  expect(field('Password').props.value).toBe('');
});

test('a failed installer shows its status and the last lines', async () => {
  await toRunning();
  act(() => fake.emit('Installer checksum mismatch; nothing was run.'));
  // Another status than 0 or 3 shows the number itself and keeps the log, where the reason stands.
  await finish({ exitCode: 13 });
  expect(screen.getByText('The installation stopped with an error (code 13)')).toBeTruthy();
  expect(screen.getByTestId('ssh-log').props.children).toBe(
    'Installer checksum mismatch; nothing was run.',
  );
});

describe('a run whose view went away', () => {
  test('still pairs and opens the app', async () => {
    await toRunning();
    // Unticking unmounts the progress view while the install is still running.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.queryByTestId('ssh-progress')).toBeNull();
    await finish({ exitCode: 0, pairLink: LINK });
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  test('leaves a pairing made by hand meanwhile alone', async () => {
    await toRunning();
    // Takes the whole screen away; the controller lives on because the running install still holds
    // it.
    screen.unmount();
    const byHand = { url: 'https://other.example', deviceId: 'mine', token: 'kept' };
    await saveCredentials(byHand);
    await finish({ exitCode: 0, pairLink: LINK });
    // No pairing request at all: the run sees that the app is paired already and stops before
    // using the link, so the newer credentials are not overwritten.
    expect(fetchFake.calls).toEqual([]);
    expect(signIn).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(JSON.parse(memoryStore.data.get(CREDENTIALS_KEY) ?? 'null')).toEqual(byHand);
  });
});
