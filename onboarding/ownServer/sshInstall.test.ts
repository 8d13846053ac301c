/*
 * Drives the install controller from the form to the opened app, with a fake SSH module below the
 * installer and a fake fetch below the real `pairDevice`. `running` takes a test to a started
 * install; the test then emits output lines and ends the run by `finish` or `fail`. `installed`
 * goes on from there to a successful end, after which pairing runs by itself. What the hub
 * replies, whether a pairing is stored and how sign-in ends are set through `answer`, `paired` and
 * `signIn`, which are made anew before each test.
 */
import { installFetch, hanging, json, type FetchCall } from '@/core/connection/testing/fakeFetch';
import { pairDevice, type Credentials } from '@/core/connection';
import { createServerInstaller } from '@/platform/serverInstaller/createServerInstaller';
import { FAKE_HOST_KEY, FakeSshModule } from '@/platform/serverInstaller/testing/fakeSshModule';

import { remoteInstallCommand } from './commands';
import { SshInstallController, stepTitle, type SshInstallState } from './sshInstall';

const LINK = 'https://203.0.113.10/pair#code=k7m2-p9qx';
const CREDS: Credentials = { url: 'https://203.0.113.10', deviceId: 'dev-1', token: 'tok-1' };

let fake: FakeSshModule;
let fetchFake: ReturnType<typeof installFetch>;
/**
 * Called through a closure at the time of the request, so a test can assign another answer after
 * the fake fetch is in place.
 */
let answer: (call: FetchCall) => Response | Promise<Response>;
let paired: jest.Mock<Promise<boolean>, []>;
let signIn: jest.Mock<Promise<void>, [Credentials]>;
let openApp: jest.Mock;
let controller: SshInstallController;

beforeEach(() => {
  fake = new FakeSshModule();
  answer = () => json(200, { deviceId: 'dev-1', token: 'tok-1' });
  fetchFake = installFetch((call) => answer(call));
  // False lets the pairing go ahead: with true the controller returns before its first request.
  paired = jest.fn(() => Promise.resolve(false));
  signIn = jest.fn((_credentials: Credentials) => Promise.resolve());
  openApp = jest.fn();
  controller = new SshInstallController({
    installer: createServerInstaller(fake),
    pairDevice,
    signIn,
    paired,
    openApp,
    deviceName: () => 'Android',
    // `setTimeout` is looked up when the pause begins, so a test that turns on fake timers after
    // this setup still controls the wait between tries.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
});

afterEach(() => {
  fetchFake.restore();
  jest.useRealTimers();
});

/**
 * Gives promise chains 30 turns of the microtask queue. It uses no timer, so it moves no clock and
 * lets no retry pause run out.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** Starts, accepts the key and leaves the install running; `done` is what accept gives. */
async function running(): Promise<{ done: Promise<boolean> }> {
  await controller.start('203.0.113.10', 'root', 'secret');
  expect(controller.state.kind).toBe('hostKey');
  // Not awaited here: the promise settles when the test ends the fake run, so waiting for it would
  // hang.
  const done = controller.accept('secret');
  await flush();
  // Wrapped in an object because an async function that returned the promise itself would settle
  // only together with it, and no test could act during the run.
  return { done };
}

describe('the form', () => {
  // The address is checked first and is the one input that gets an error text. A blank user or an
  // empty password leaves the form state as it was.
  test.each([
    [
      'a refused address',
      '-oProxyCommand=x',
      'root',
      'pw',
      { kind: 'form', error: expect.stringMatching(/^This does not look/) },
    ],
    [
      'an empty address',
      '  ',
      'root',
      'pw',
      { kind: 'form', error: expect.stringMatching(/^This does not look/) },
    ],
    ['a blank user', '203.0.113.10', '  ', 'pw', { kind: 'form' }],
    ['an empty password', '203.0.113.10', 'root', '', { kind: 'form' }],
  ])('%s starts nothing', async (_, address, user, password, state) => {
    await controller.start(address, user, password);
    expect(controller.state).toEqual(state);
    // Even the request for the server's key, the first contact with the server, is not made.
    expect(fake.hostKeyCalls).toEqual([]);
  });

  test('the server key shows before any password goes out; declining sends nothing', async () => {
    await controller.start('admin@[2001:db8::5]:2222', '  ops ', 'secret');
    expect(controller.state).toEqual({
      kind: 'hostKey',
      host: '2001:db8::5',
      port: 2222,
      hostKey: FAKE_HOST_KEY,
    });
    expect(fake.installCalls).toEqual([]);
    controller.rejectHostKey();
    expect(controller.state).toEqual({ kind: 'form' });
    // Declining cleared the pending server and went back to the form, so a late accept finds
    // nothing to run and gives false.
    await expect(controller.accept('secret')).resolves.toBe(false);
    expect(fake.installCalls).toEqual([]);

    await controller.start('admin@[2001:db8::5]:2222', '  ops ', 'secret');
    // Left open, as nothing ends this run. `accept` reaches the install call before its first
    // await, so the call can be checked right away without a flush.
    void controller.accept('secret');
    // The user field decides, trimmed; the one in the address is dropped.
    expect(fake.installCalls).toEqual([
      {
        host: '2001:db8::5',
        port: 2222,
        user: 'ops',
        password: 'secret',
        command: remoteInstallCommand('ops'),
        expectedHostKey: FAKE_HOST_KEY.sha256,
      },
    ]);
  });

  // The leading "connect: " is cut before the message goes into the brackets, which leaves "timed
  // out". A message of no known kind is shown whole, here "session: Error".
  test.each([
    [
      { code: 'connect', message: 'timed out' },
      'Could not reach the server over SSH (timed out). Check the address and that the server is running.',
    ],
    [{ code: 'weird' }, 'Something went wrong: session: Error'],
  ])('a failed key check %j returns to the form with its text', async (failure, error) => {
    fake.hostKeyFailure = failure;
    await controller.start('203.0.113.10', 'root', 'pw');
    expect(controller.state).toEqual({ kind: 'form', error });
  });
});

describe('a run', () => {
  test('follows the steps and shows the last 8 visible lines, cleaned', async () => {
    // Subscribing does not replay the current state, so the list begins with the change to
    // `checking`; the count further down picks out the running states.
    const states: SshInstallState[] = [];
    controller.subscribe((state) => states.push(state));
    await running();
    expect(controller.state).toEqual({ kind: 'running', log: [] });

    // The second line announces no step, yet the state after it still holds step 3 of 9: a step
    // stays until another line replaces it.
    fake.emit('\x1b[1;34m==> [3/9] Installing Node.js\x1b[0m', 'npm notice');
    expect(controller.state).toMatchObject({ step: { n: 3, total: 9 } });
    // None of these may enter the log. The marker line is wrapped in colour codes, so it is
    // recognised only because the noise test cleans the line first.
    const noise = ['', '   ', '█▀▀█', `\x1b[32mKESTROVA_PAIR_LINK=${LINK}\x1b[0m`];
    fake.emit(...noise);
    for (let i = 1; i <= 10; i++) fake.emit(`\x1b[2mline ${i}\x1b[0m   `);
    expect(controller.state).toEqual({
      kind: 'running',
      step: { n: 3, total: 9 },
      log: ['line 3', 'line 4', 'line 5', 'line 6', 'line 7', 'line 8', 'line 9', 'line 10'],
    });
    fake.emit('==> [12/12] Something new');
    expect(controller.state).toMatchObject({ step: { n: 12, total: 12 } });
    // There are titles for steps 1 to 9, so 12 falls back to its number, while the step itself is
    // still followed with the total the line gave.
    expect(stepTitle(12)).toBe('12');
    expect(stepTitle(3)).toBe('Web server');
    // One state per line, the first run state before any line.
    expect(states.filter((state) => state.kind === 'running')).toHaveLength(
      1 + 2 + noise.length + 10 + 1,
    );
    // Not blank as received: it keeps its place in the log, as an empty line.
    fake.emit('\x1b[0m\x1b[K');
    expect(controller.state).toMatchObject({
      log: [
        'line 5',
        'line 6',
        'line 7',
        'line 8',
        'line 9',
        'line 10',
        '==> [12/12] Something new',
        '',
      ],
    });
  });

  // These failures come after the key was accepted, so the form returns with an error and `accept`
  // gives false. A connect failure without a message leaves the brackets empty.
  test.each([
    [{ code: 'auth' }, /^The server did not accept the user or password/],
    [{ code: 'hostkey', message: 'SHA256:other' }, /^The server's key is not the one you accepted/],
    [{ code: 'connect' }, /^Could not reach the server over SSH \(\)/],
    [{ code: 'pty', message: 'no shell' }, /^Something went wrong: session: no shell$/],
  ])('a failed SSH call %j returns to the form and keeps the password', async (failure, error) => {
    const { done } = await running();
    fake.fail(failure);
    await expect(done).resolves.toBe(false);
    expect(controller.state).toEqual({ kind: 'form', error: expect.stringMatching(error) });
  });

  // Status 3 is looked at before the link, so the second row shows problems although it has a
  // valid link. The first row's list stops at the blank line, which keeps "not this" out. In the
  // last row 31 lines are visible after the blank one is dropped; the 15 kept are "out 17" to "out
  // 30" and the download message.
  test.each([
    {
      end: 'status 3 with problems',
      lines: [
        'Checking',
        '\x1b[31mServer check found problems:\x1b[0m',
        '  - nginx is running',
        '  - port 80 in use',
        '',
        '  - not this',
      ],
      result: { exitCode: 3 },
      state: { kind: 'problems', problems: ['nginx is running', 'port 80 in use'] },
    },
    {
      end: 'status 3 without a heading',
      lines: ['  - stray item'],
      result: { exitCode: 3, pairLink: LINK },
      state: { kind: 'problems', problems: [] },
    },
    {
      end: 'status 0 without a link',
      lines: ['done'],
      result: { exitCode: 0, pairLink: '' },
      state: {
        kind: 'failed',
        message: 'The installation stopped with an error (code 0)',
        log: ['done'],
      },
    },
    {
      end: 'status 0 with a link whose code is not valid',
      lines: [],
      result: { exitCode: 0, pairLink: 'https://203.0.113.10/pair#code=short' },
      state: {
        kind: 'failed',
        message: 'The installation stopped with an error (code 0)',
        log: [],
      },
    },
    {
      end: 'status 0 with a link whose hub hides behind a user name',
      lines: ['done'],
      result: { exitCode: 0, pairLink: 'https://203.0.113.10@198.51.100.7/pair#code=k7m2-p9qx' },
      state: {
        kind: 'failed',
        message: expect.stringMatching(/^This hub address can't be used/),
        log: ['done'],
      },
    },
    {
      end: 'a download failure',
      lines: Array.from({ length: 30 }, (_, i) => `out ${i + 1}`).concat(
        '',
        'Installer download failed; nothing was run.',
      ),
      result: { exitCode: 12 },
      state: {
        kind: 'failed',
        message: 'The installation stopped with an error (code 12)',
        log: [
          ...Array.from({ length: 14 }, (_, i) => `out ${i + 17}`),
          'Installer download failed; nothing was run.',
        ],
      },
    },
  ])('$end', async ({ lines, result, state }) => {
    const { done } = await running();
    fake.emit(...lines);
    fake.finish(result);
    // True even for the failed ends: the installer returned a result, whatever its status.
    await expect(done).resolves.toBe(true);
    expect(controller.state).toEqual(state);
    // No row may lead to a pairing request, including those with status 0 or with a link.
    expect(fetchFake.calls).toEqual([]);

    controller.retry();
    expect(controller.state).toEqual({ kind: 'form' });
  });
});

describe('pairing after the install', () => {
  async function installed() {
    const { done } = await running();
    fake.finish({ exitCode: 0, pairLink: LINK });
    // `accept` starts the pairing without waiting for it, so this returns while pairing is still
    // under way. Tests flush or advance the clock before they look at its outcome.
    await done;
  }

  test('pairs with the link of the run, signs in and opens the app', async () => {
    await installed();
    await flush();
    // The code from the link's fragment travels in the request body, and the address is the link's
    // hub with "/pair" added.
    expect(fetchFake.calls.map((call) => [call.url, call.body])).toEqual([
      [
        'https://203.0.113.10/pair',
        JSON.stringify({ code: 'k7m2-p9qx', name: 'Android', kind: 'client' }),
      ],
    ]);
    expect(signIn).toHaveBeenCalledWith(CREDS);
    expect(openApp).toHaveBeenCalledTimes(1);
  });

  // A reply with an error status is a `HubError`, which ends the loop on the first attempt. The
  // message carries the whole link, so the user can still pair by hand.
  test('a refusal by the new hub ends at once with the link for later', async () => {
    answer = () => json(403, { message: 'This pairing code is not valid.' });
    await installed();
    await flush();
    expect(controller.state).toEqual({
      kind: 'failed',
      message: `Kestrova is installed, but this device could not connect: This pairing code is not valid.. Try a bit later with this link: ${LINK}`,
      log: [],
    });
    expect(fetchFake.calls).toHaveLength(1);
    expect(signIn).not.toHaveBeenCalled();
  });

  test('a hub that is not up yet is tried 8 s apart until it answers', async () => {
    // Has to come before the first try fails, or its pause would run on the real clock.
    jest.useFakeTimers();
    let calls = 0;
    // Tries 1 and 2 fail as a network error, which is not a `HubError` and so leads to a pause;
    // try 3 is answered.
    answer = () =>
      ++calls < 3
        ? Promise.reject(new TypeError('Network request failed'))
        : json(200, { deviceId: 'dev-1', token: 'tok-1' });
    await installed();
    // One millisecond short of the 8000 ms pause, so the second request must not be out yet.
    await jest.advanceTimersByTimeAsync(7999);
    expect(fetchFake.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchFake.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(8000);
    expect(fetchFake.calls).toHaveLength(3);
    expect(openApp).toHaveBeenCalledTimes(1);
  });

  test('a hub that never answers fails after 8 tries, 216 s at most', async () => {
    jest.useFakeTimers();
    answer = hanging;
    await installed();
    // Eight tries of 20 s make 160 s and the seven pauses between them 56 s, together 216 s. No
    // pause follows the last try, so the failure shows at that very moment.
    await jest.advanceTimersByTimeAsync(215999);
    expect(controller.state).toEqual({ kind: 'pairing' });
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.state).toMatchObject({
      kind: 'failed',
      message: expect.stringContaining("The hub didn't respond within 20 seconds"),
    });
    expect(fetchFake.calls).toHaveLength(8);
  });

  test('a pairing made by hand meanwhile is kept: no more tries, no sign-in', async () => {
    jest.useFakeTimers();
    answer = () => Promise.reject(new TypeError('Network request failed'));
    await installed();
    expect(fetchFake.calls).toHaveLength(1);
    // Set once the first try is out, so it is the check at the start of the second attempt that
    // ends the loop.
    paired.mockResolvedValue(true);
    // Long enough for eight pauses, so further tries would have shown up in the count.
    await jest.advanceTimersByTimeAsync(8000 * 8);
    expect(fetchFake.calls).toHaveLength(1);
    expect(signIn).not.toHaveBeenCalled();
    expect(openApp).not.toHaveBeenCalled();
  });

  test('a pairing made by hand while the request ran is kept too', async () => {
    let reply!: (response: Response) => void;
    answer = () => new Promise((resolve) => (reply = resolve));
    await installed();
    // The check before the request has already passed with false. The one after the loop must
    // catch this, and the credentials the hub then sends are dropped.
    paired.mockResolvedValue(true);
    reply(json(200, { deviceId: 'dev-1', token: 'tok-1' }));
    await flush();
    expect(signIn).not.toHaveBeenCalled();
    expect(openApp).not.toHaveBeenCalled();
  });

  test('a failed sign-in ends the tries: the one-time code is spent', async () => {
    signIn.mockRejectedValue(new Error('secure store unavailable'));
    await installed();
    await flush();
    expect(controller.state).toMatchObject({
      kind: 'failed',
      message: expect.stringContaining('could not connect: secure store unavailable.'),
    });
    // Sign-in stands outside the retry loop: one more request would send a code the hub has
    // already used up.
    expect(fetchFake.calls).toHaveLength(1);
    expect(openApp).not.toHaveBeenCalled();
  });
});
