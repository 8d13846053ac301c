/*
 * Renders the pairing screen and works it as a user would, through field labels and button names,
 * against a fake fetch and mocked router, hub context and link opener. An address and a code come
 * from typing, a pasted link, route parameters or a launch link. Connect then goes through
 * `preparePairing`, the request to the hub and `signIn` before the route is replaced, and a
 * failure at one of these steps keeps the later ones from running. The setup before each test
 * makes these steps succeed, so a test changes just the part it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import type { Credentials } from '@/core/connection';
import { hanging, installFetch, json, type FetchCall } from '@/core/connection/testing/fakeFetch';
import { useHubContext, type HubContext } from '@/core/hub';
import { CodeUnavailable } from '@/platform/codeChunk';
import { device } from '@/platform/device';
import { openLink } from '@/platform/linking';
import { renderWithProviders, settle } from '@/ui/testing/render';

import { PairScreen } from '.';

// Jest lifts these mocks above the imports, so their factories make their own functions and the
// tests reach them through the imported names with `jest.mocked`.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: jest.fn(),
}));
jest.mock('@/core/hub', () => ({ useHubContext: jest.fn() }));
// Gives a promise, as an opener that works in the background would, so a caller can wait on it or
// chain to it.
jest.mock('@/platform/linking', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const params = jest.mocked(useLocalSearchParams);
const signIn = jest.fn<Promise<void>, [Credentials]>();
const preparePairing = jest.fn<Promise<void>, []>();
/**
 * Read again at each request, so a test can let one Connect fail and the next succeed.
 */
let answer: (call: FetchCall) => Response | Promise<Response>;
let fake: ReturnType<typeof installFetch>;

beforeEach(() => {
  params.mockReturnValue({});
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.push).mockClear();
  // `mockClear` forgets the calls but keeps the implementation, so this mock goes on giving its
  // resolved promise.
  jest.mocked(openLink).mockClear();
  // `mockReset` also drops the behaviour an earlier test set, such as a rejection or a promise
  // that waits, before the default success is put back.
  signIn.mockReset().mockResolvedValue(undefined);
  preparePairing.mockReset().mockResolvedValue(undefined);
  // The cast through `unknown` is needed because the object holds just some members of the
  // context. `hub: null` stands for a device that is not paired.
  jest.mocked(useHubContext).mockReturnValue({
    hub: null,
    preparePairing,
    signIn,
    signOut: jest.fn(),
  } as unknown as HubContext);
  answer = () => json(200, { deviceId: 'dev-7', token: 'tok-7' });
  fake = installFetch((call) => answer(call));
});

afterEach(() => {
  fake.restore();
  // Puts back the spied `device` methods; otherwise the launch link or hub address of one test
  // would fill the fields in the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The lookups are functions so that they find the element as it is after the latest render, not as
 * it was when the test began.
 */
const address = () => screen.getByLabelText('Hub address');
const code = () => screen.getByLabelText('Code');
const deviceName = () => screen.getByLabelText('Device name');
/**
 * The pattern matches "Connect" and "Connecting…" alike, so the button is found before and during
 * a request.
 */
const connectButton = () => screen.getByRole('button', { name: /^Connect/ });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => connectButton().props.accessibilityState?.disabled === true;
/**
 * Reads one recorded request, the first by default. It throws when there is no such request, so a
 * missing one fails the test here.
 */
const sent = (index = 0) => ({
  url: fake.calls[index]!.url,
  body: JSON.parse(fake.calls[index]!.body as string) as unknown,
});

async function connect() {
  // The async `act` lets React apply the updates that follow from promises the press has started,
  // before `settle` waits for the rest.
  await act(async () => fireEvent.press(connectButton()));
  await settle();
}

test('shows the heading, the note, the three fields and the own-server button', async () => {
  await renderWithProviders(<PairScreen />);
  expect(screen.getByRole('header', { name: 'Connect to hub' })).toBeTruthy();
  expect(screen.getByText(/^On a device that is already connected, open Settings/)).toBeTruthy();
  expect(address().props).toMatchObject({
    value: '',
    placeholder: 'https://hub-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    keyboardType: 'url',
  });
  expect(code().props).toMatchObject({
    value: '',
    placeholder: 'XXXX-XXXX',
    autoCapitalize: 'characters',
    autoCorrect: false,
  });
  expect(deviceName().props.value).toBe('Android');
  // Address and code are both empty at the start; the device name is already filled and does not
  // count.
  expect(isDisabled()).toBe(true);
  expect(screen.queryByText('Open in the app')).toBeNull();
  // The route is pushed, not replaced, so going back from the installer leads to this screen
  // again.
  fireEvent.press(screen.getByRole('button', { name: 'Install on my own server' }));
  expect(router.push).toHaveBeenCalledWith('/own-server');
});

describe('the address field', () => {
  test.each([
    {
      pasted: 'a web pairing link',
      text: 'https://hub.example.org:8443/pair#code=ab12-cd34',
      hub: 'https://hub.example.org:8443',
      code: 'ab12-cd34',
    },
    {
      pasted: 'the app link',
      text: 'pellum://pair?hub=http%3A%2F%2F192.168.1.20%3A8787&code=ZX90-QW12',
      hub: 'http://192.168.1.20:8787',
      code: 'ZX90-QW12',
    },
  ])('splits $pasted into the address and the code as written', async ({ text, hub, code: c }) => {
    await renderWithProviders(<PairScreen />);
    // The blanks around the link must not keep it from being recognised.
    fireEvent.changeText(address(), ` ${text} `);
    expect(address().props.value).toBe(hub);
    expect(code().props.value).toBe(c);
  });

  // A link splits with a code of four and four characters. One character less or more leaves the
  // text in the address field untouched.
  test.each([
    { length: 'seven', text: 'https://hub.example.org/pair#code=ab12-cd3' },
    { length: 'nine', text: 'https://hub.example.org/pair#code=ab12-cd345' },
  ])('keeps a link with a code of $length characters whole', async ({ text }) => {
    await renderWithProviders(<PairScreen />);
    // Filled first, to show that a link that is not split does not overwrite a code already there.
    fireEvent.changeText(code(), 'KEEP-THIS');
    fireEvent.changeText(address(), text);
    expect(address().props.value).toBe(text);
    expect(code().props.value).toBe('KEEP-THIS');
  });

  test('keeps a typed address and port as typed; the request goes to it over https', async () => {
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), '10.0.0.5:8787');
    fireEvent.changeText(code(), 'abcd-1234');
    expect(address().props.value).toBe('10.0.0.5:8787');
    await connect();
    // Without a scheme the request goes over https and keeps the typed port, while the field still
    // shows what was typed.
    expect(sent()).toEqual({
      url: 'https://10.0.0.5:8787/pair',
      body: { code: 'abcd-1234', name: 'Android', kind: 'client' },
    });
  });
});

describe('a hub address that names another host than it shows', () => {
  const REFUSED = /^This hub address can't be used/;

  // In a URL the part before "@" is a user name, so the first row would reach the host after it,
  // not the one a reader sees first. 65536 is one above the highest port.
  test.each([
    ['a host before "@"', 'https://real-hub.example@evil.example'],
    ['a user and password', 'user:pass@hub.example'],
    ['a port out of range', 'hub.example:65536'],
    ['a blank in the host', 'real hub.example'],
    ['another scheme, whose name would be the host', 'ws://hub.example'],
    ['the app link without a hub', 'pellum://pair?code=abcd-1234'],
  ])('typed with %s, is refused on Connect without a request', async (_, typed) => {
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), typed);
    fireEvent.changeText(code(), 'abcd-1234');
    // Typing alone brings no refusal for these texts; it appears once Connect is pressed.
    expect(screen.queryByText(REFUSED)).toBeNull();
    await connect();
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(fake.calls).toEqual([]);
    expect(address().props.value).toBe(typed);
    // The text stays and the button stays enabled, so the user can correct the address and press
    // again.
    expect(isDisabled()).toBe(false);
  });

  test('pasted in a link, says so at once, stays as pasted and sends nothing', async () => {
    const link = 'https://real-hub.example@evil.example/pair#code=abcd-1234';
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), link);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(address().props.value).toBe(link);
    // A refused link is not split, so its code does not reach the code field either.
    expect(code().props.value).toBe('');

    // The code is typed by hand to get past the disabled button, so the missing request is due to
    // the address.
    fireEvent.changeText(code(), 'abcd-1234');
    await connect();
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(fake.calls).toEqual([]);

    // A sound link in its place splits and pairs as ever.
    fireEvent.changeText(address(), 'https://real-hub.example/pair#code=wxyz-5678');
    expect(address().props.value).toBe('https://real-hub.example');
    await connect();
    // The list covers the whole test, so its single entry also shows that the refused presses sent
    // nothing.
    expect(fake.calls.map((call) => call.url)).toEqual(['https://real-hub.example/pair']);
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('the app link in the address field', () => {
  test.each([
    ['without a code', 'pellum://pair?hub=hub.example%3A8443'],
    ['with a code too short to split it', 'pellum://pair?hub=hub.example%3A8443&code=abc'],
  ])('%s pairs with the hub it names and the typed code', async (_, link) => {
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), link);
    fireEvent.changeText(code(), 'abcd-1234');
    expect(address().props.value).toBe(link);
    await connect();
    expect(sent()).toEqual({
      url: 'https://hub.example:8443/pair',
      body: { code: 'abcd-1234', name: 'Android', kind: 'client' },
    });
    expect(signIn).toHaveBeenCalledWith({
      url: 'https://hub.example:8443',
      deviceId: 'dev-7',
      token: 'tok-7',
    });
  });

  // The code in this link is well formed, so the refusal comes from the hub's "ws" scheme alone.
  test('whose hub is refused says so at once, and Connect sends nothing', async () => {
    const link = 'pellum://pair?hub=ws%3A%2F%2Fhub.example&code=abcd-1234';
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), link);
    expect(screen.getByText(/^This hub address can't be used/)).toBeTruthy();
    fireEvent.changeText(code(), 'abcd-1234');
    await connect();
    expect(screen.getByText(/^This hub address can't be used/)).toBeTruthy();
    expect(fake.calls).toEqual([]);
  });
});

describe('route parameters', () => {
  test('fill the code and the address; later changes fill them again', async () => {
    params.mockReturnValue({ hub: 'http://127.0.0.1:8787', code: 'AAAA-1111' });
    const view = await renderWithProviders(<PairScreen />);
    expect(address().props.value).toBe('http://127.0.0.1:8787');
    expect(code().props.value).toBe('AAAA-1111');

    // The own-server screen returns with the link its installer printed.
    params.mockReturnValue({ hub: 'https://new.example', code: 'BBBB-2222' });
    // Rendering again makes the screen read the changed parameters while its own state lives on,
    // as when the route gets new parameters without a new screen.
    view.rerender(<PairScreen />);
    expect(address().props.value).toBe('https://new.example');
    expect(code().props.value).toBe('BBBB-2222');

    // A hub without a code fills nothing: the address from the parameters before it stays.
    params.mockReturnValue({ hub: 'https://ignored.example' });
    view.rerender(<PairScreen />);
    expect(address().props.value).toBe('https://new.example');
  });

  test('a code from the start hides the own-server button for good; a later one keeps it', async () => {
    params.mockReturnValue({ code: 'AAAA-1111' });
    const opened = await renderWithProviders(<PairScreen />);
    // Emptying the field does not bring the button back, because it depends on the parameters at
    // the start and not on what the field holds now.
    fireEvent.changeText(code(), '');
    expect(screen.queryByText('Install on my own server')).toBeNull();
    // A new screen is needed for the second half: what counts is whether a code was there when the
    // screen was first shown.
    opened.unmount();

    params.mockReturnValue({});
    const view = await renderWithProviders(<PairScreen />);
    params.mockReturnValue({ hub: 'https://new.example', code: 'BBBB-2222' });
    view.rerender(<PairScreen />);
    expect(screen.getByRole('button', { name: 'Install on my own server' })).toBeTruthy();
  });

  test('a code without a hub fills the code and leaves the address', async () => {
    const view = await renderWithProviders(<PairScreen />);
    // Typed before the parameters arrive, so the test can tell an address left alone from one that
    // was cleared.
    fireEvent.changeText(address(), 'hub.example');
    params.mockReturnValue({ code: 'CCCC-3333' });
    view.rerender(<PairScreen />);
    expect(address().props.value).toBe('hub.example');
    expect(code().props.value).toBe('CCCC-3333');
  });
});

describe('Connect', () => {
  // Only the empty text disables the button. A single blank in both fields is enough to enable it,
  // since neither is trimmed for this check.
  test.each([
    { hub: '', code: 'abcd-1234', enabled: false },
    { hub: 'hub.example', code: '', enabled: false },
    { hub: ' ', code: ' ', enabled: true },
  ])(
    'with address "$hub" and code "$code" enabled: $enabled',
    async ({ hub, code: c, enabled }) => {
      await renderWithProviders(<PairScreen />);
      fireEvent.changeText(address(), hub);
      fireEvent.changeText(code(), c);
      expect(isDisabled()).toBe(!enabled);
    },
  );

  test('sends a blank code as it is, and the default name for a blank device name', async () => {
    // Spied before the render because the name field takes its first value from there.
    jest.spyOn(device, 'name').mockReturnValue('Pixel 9');
    await renderWithProviders(<PairScreen />);
    expect(deviceName().props.value).toBe('Pixel 9');
    fireEvent.changeText(address(), 'hub.example');
    fireEvent.changeText(code(), ' ');
    fireEvent.changeText(deviceName(), '   ');
    await connect();
    // The blank code goes out untrimmed, while a device name of blanks is replaced by the device's
    // own name.
    expect(sent().body).toEqual({ code: ' ', name: 'Pixel 9', kind: 'client' });

    fireEvent.changeText(deviceName(), '  Work phone ');
    await connect();
    // The second request of the test. It can be made because the mocked router leaves the screen
    // in place after the first pairing.
    expect(sent(1).body).toMatchObject({ name: 'Work phone' });
  });

  test('pairs, waits for signIn and only then replaces the route with "/"', async () => {
    let signedIn!: () => void;
    // Sign-in stays open until the test resolves it, which holds the screen between the hub's
    // reply and the change of route.
    signIn.mockReturnValue(new Promise<void>((resolve) => (signedIn = resolve)));
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), 'localhost:8787/');
    fireEvent.changeText(code(), 'abcd-1234');
    await connect();

    // A localhost address without a scheme gets http, where other hosts get https, and the slash
    // at its end is dropped.
    expect(signIn).toHaveBeenCalledWith({
      url: 'http://localhost:8787',
      deviceId: 'dev-7',
      token: 'tok-7',
    });
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Connecting…' })).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // A press while connecting must do nothing: the count below stays at one request, so the code
    // is not sent twice.
    await connect();
    expect(fake.calls).toHaveLength(1);

    await act(async () => signedIn());
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // The text comes from the reply's JSON message, else from its status line, as in "502 Bad
  // Gateway". Where no reply came, the network error is shown after a lead-in.
  test.each([
    {
      failure: 'a refusal by the hub',
      // A function rather than a finished response, as the body of a response can be read just
      // once.
      reply: () => json(403, { message: 'Pairing code expired.' }),
      text: 'Pairing code expired.',
    },
    {
      failure: 'an error page',
      reply: () => new Response('<html>', { status: 502, statusText: 'Bad Gateway' }),
      text: '502 Bad Gateway',
    },
    {
      failure: 'no connection',
      // Made inside the function, since a promise rejected while the table is built would count as
      // an unhandled rejection.
      reply: () => Promise.reject(new TypeError('Network request failed')),
      text: "Couldn't connect to the hub: Network request failed",
    },
  ])('shows $failure and lets the user try again', async ({ reply, text }) => {
    answer = reply;
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), 'hub.example');
    fireEvent.changeText(code(), 'abcd-1234');
    await connect();
    expect(screen.getByText(text)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(address().props.value).toBe('hub.example');
    expect(isDisabled()).toBe(false);

    answer = () => json(200, { deviceId: 'dev-7', token: 'tok-7' });
    await connect();
    // The earlier error has to go once a new attempt succeeds; it must not stay beside the result.
    expect(screen.queryByText(text)).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  test('a hub that stays silent for 20 s leaves the time-out text and Connect enabled', async () => {
    // Turned on before the press, so that the 20-second limit of the request runs on the fake
    // clock.
    jest.useFakeTimers();
    answer = hanging;
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), 'hub.example');
    fireEvent.changeText(code(), 'abcd-1234');
    await act(async () => fireEvent.press(connectButton()));
    // One millisecond before the limit the request is still waiting and no error may show.
    await act(() => jest.advanceTimersByTimeAsync(19999));
    expect(screen.queryByText(/didn't respond/)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(
      screen.getByText(
        "The hub didn't respond within 20 seconds. Check the address and connection and try again.",
      ),
    ).toBeTruthy();
    // A plain string has to match the whole name, so this fails while the button still says
    // "Connecting…".
    expect(screen.getByRole('button', { name: 'Connect' })).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  // The hub has accepted the pairing here, but the route changes only after sign-in, so the user
  // stays where the error can be read.
  test('a failing signIn shows like a pairing failure and stays on the screen', async () => {
    signIn.mockRejectedValue(new Error('secure store unavailable'));
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), 'hub.example');
    fireEvent.changeText(code(), 'abcd-1234');
    await connect();
    expect(screen.getByText('secure store unavailable')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });

  test('where the app’s code cannot be fetched, the code is not sent and pressing again pairs', async () => {
    // Just the first call rejects; the next falls back to the success from the setup, which lets
    // the second press pair.
    preparePairing.mockRejectedValueOnce(new CodeUnavailable(new Error('Loading module failed')));
    await renderWithProviders(<PairScreen />);
    fireEvent.changeText(address(), 'hub.example');
    fireEvent.changeText(code(), 'abcd-1234');
    await connect();
    expect(
      screen.getByText("Part of the app couldn't be loaded. Check the connection and try again."),
    ).toBeTruthy();
    // Preparation comes before the request, so a failure there leaves the code unused and good for
    // another press.
    expect(fake.calls).toHaveLength(0);
    expect(signIn).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(false);

    await connect();
    expect(fake.calls).toHaveLength(1);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('a launch link', () => {
  test('fills the fields and, where a hub served the app, offers to open the app link', async () => {
    jest.spyOn(device, 'launchUrl').mockReturnValue('https://hub.example/pair#code=wxyz-5678');
    jest.spyOn(device, 'hubUrl').mockReturnValue('https://hub.example');
    await renderWithProviders(<PairScreen />);
    expect(address().props.value).toBe('https://hub.example');
    expect(code().props.value).toBe('wxyz-5678');
    fireEvent.press(screen.getByRole('button', { name: 'Open in the app' }));
    // The link is built from the hub and the code, with the address percent-encoded so that its
    // colon and slashes do not break the query.
    expect(openLink).toHaveBeenCalledWith(
      'pellum://pair?hub=https%3A%2F%2Fhub.example&code=wxyz-5678',
    );
    // The button needs a code to pass on, so emptying the field removes it even though the app was
    // opened by a launch link.
    fireEvent.changeText(code(), '');
    expect(screen.queryByText('Open in the app')).toBeNull();
  });

  test('without one, a hub that served the app gives the address but no app button', async () => {
    jest.spyOn(device, 'hubUrl').mockReturnValue('https://served.example');
    await renderWithProviders(<PairScreen />);
    expect(address().props.value).toBe('https://served.example');
    // A typed code and a known hub are not enough for the app button when no launch link was
    // there.
    fireEvent.changeText(code(), 'abcd-1234');
    expect(screen.queryByText('Open in the app')).toBeNull();
  });
});
