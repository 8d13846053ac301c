/*
 * Checks `pairDevice` against a replaced fetch and a fake clock: the request it sends, the
 * credentials it returns and the text of its failures. The fake looks up the shared `answer` at
 * call time, so a test can swap the reply after the setup has run. A timer count of zero at the
 * end of a test shows that the 20 s deadline was cleared on that path too.
 */
import { HubError } from './HubError';
import { pairDevice } from './pairDevice';
import { hanging, installFetch, json, type FetchCall } from './testing/fakeFetch';

let answer: (call: FetchCall) => Response | Promise<Response>;
let fake: ReturnType<typeof installFetch>;

beforeEach(() => {
  jest.useFakeTimers();
  answer = () => json(200, { deviceId: 'd1', token: 't1' });
  fake = installFetch((call) => answer(call));
});

afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

test('posts the code as typed to the normalised address and returns the credentials', async () => {
  await expect(pairDevice(' localhost:8080/ ', 'abcd-1234', 'Pixel')).resolves.toEqual({
    url: 'http://localhost:8080',
    deviceId: 'd1',
    token: 't1',
  });
  const [call] = fake.calls;
  expect(call).toMatchObject({
    method: 'POST',
    url: 'http://localhost:8080/pair',
    headers: { 'content-type': 'application/json' },
  });
  // No token exists before pairing, so none may be sent.
  expect(call!.headers.authorization).toBeUndefined();
  expect(JSON.parse(call!.body as string)).toEqual({
    code: 'abcd-1234',
    name: 'Pixel',
    kind: 'client',
  });
  expect(jest.getTimerCount()).toBe(0);
});

// In the first address the part before "@" is user info and the host is what follows; 70000 is
// above the highest port, 65535.
test.each([
  ['a host before "@"', 'https://real-hub.example@evil.example'],
  ['a bad port', 'hub.example:70000'],
  ['a blank in the host', 'real hub.example'],
])('an address with %s is refused before any request', async (_, address) => {
  await expect(pairDevice(address, 'abcd-1234', 'Pixel')).rejects.toThrow(
    /^This hub address can't be used/,
  );
  expect(fake.calls).toEqual([]);
  // The address is checked before the deadline is set up, so there is nothing to clear.
  expect(jest.getTimerCount()).toBe(0);
});

test('a refusal is the hub’s HubError with its message', async () => {
  answer = () => json(403, { message: 'code expired' });
  // Turning the rejection into a value lets both its class and its fields be checked.
  const failure = await pairDevice('hub.example', 'x', 'Pixel').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HubError);
  expect(failure).toMatchObject({ status: 403, message: 'code expired' });
  expect(jest.getTimerCount()).toBe(0);
});

// A reply whose body never finishes arriving, on a transport that does not end the read on abort.
const stalledBody = (status: number) => () =>
  ({
    status,
    statusText: '',
    // Never settles and ignores the signal, so aborting alone cannot end the read; the racing
    // deadline has to.
    json: () => new Promise(() => undefined),
    text: () => new Promise(() => undefined),
  }) as unknown as Response;

test.each([
  ['no answer', hanging],
  ['a success whose body never arrives', stalledBody(200)],
  ['a refusal whose body never arrives', stalledBody(403)],
])('%s within 20 s fails with the time-out text', async (_, reply) => {
  answer = reply;
  let failure: unknown;
  // Not awaited, since it cannot settle until the fake clock moves.
  void pairDevice('hub.example', 'x', 'Pixel').catch((error: unknown) => (failure = error));
  // One millisecond short of the limit, nothing may have happened yet; the next step lands on
  // exactly 20000.
  await jest.advanceTimersByTimeAsync(19999);
  expect(fake.calls[0]!.signal!.aborted).toBe(false);
  expect(failure).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(fake.calls[0]!.signal!.aborted).toBe(true);
  // This holds for the 403 row too: its HubError is built only after the error text has been read.
  expect(failure).not.toBeInstanceOf(HubError);
  expect((failure as Error).message).toBe(
    "The hub didn't respond within 20 seconds. Check the address and connection and try again.",
  );
  expect(jest.getTimerCount()).toBe(0);
});

test('a transport failure is wrapped in the connect text', async () => {
  answer = () => Promise.reject(new TypeError('Network request failed'));
  await expect(pairDevice('hub.example', 'x', 'Pixel')).rejects.toThrow(
    "Couldn't connect to the hub: Network request failed",
  );
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['no token', { deviceId: 'd1' }],
  ['no device id', { token: 't1' }],
  ['a numeric token', { deviceId: 'd1', token: 5 }],
  ['an empty device id', { deviceId: '', token: 't1' }],
  ['a list', ['d1', 't1']],
  ['null', null],
])('a 2xx answer with %s fails instead of giving unusable credentials', async (_, body) => {
  // The status is a success, so the failure comes from checking the body. It is no HubError and
  // therefore gets wrapped in the connect text.
  answer = () => json(200, body);
  await expect(pairDevice('hub.example', 'x', 'Pixel')).rejects.toThrow(
    "Couldn't connect to the hub: the hub's answer holds no device id or token",
  );
});
