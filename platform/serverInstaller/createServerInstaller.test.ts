/*
 * Drives the installer with a fake SSH module that records its calls and keeps an install open
 * until the test ends it. The tests follow the accepted key and the output lines through a run,
 * then check how failures are worded and that the line listener is gone afterwards.
 */
import { createServerInstaller, UNAVAILABLE } from './createServerInstaller';
import { FAKE_HOST_KEY, FakeSshModule } from './testing/fakeSshModule';

/**
 * The password holds a space, a quote and $( ), characters that a shell would interpret, so any
 * quoting or splicing on the way would show in the recorded call.
 */
const TARGET = {
  host: '203.0.113.10',
  port: 2222,
  user: 'admin',
  password: "pa ss'$(word)",
  hostKey: FAKE_HOST_KEY.sha256,
  command: 'install-for:admin',
};

test('without the module it is unsupported and both calls fail at once', async () => {
  const installer = createServerInstaller(null);
  expect(installer.supported()).toBe(false);
  await expect(installer.hostKey(TARGET)).rejects.toThrow(UNAVAILABLE);
  await expect(installer.install(TARGET, jest.fn())).rejects.toThrow(UNAVAILABLE);
});

test('reads the key, then installs with the accepted key, passing lines on in order', async () => {
  const fake = new FakeSshModule();
  const installer = createServerInstaller(fake);
  expect(installer.supported()).toBe(true);
  await expect(installer.hostKey(TARGET)).resolves.toEqual(FAKE_HOST_KEY);
  expect(fake.hostKeyCalls).toEqual([{ host: '203.0.113.10', port: 2222 }]);

  const lines: string[] = [];
  const done = installer.install(TARGET, (line) => lines.push(line));
  // Colour codes and an empty line must come through as they are; the installer neither strips nor
  // drops output.
  fake.emit('one', '\x1b[1mtwo\x1b[0m', '');
  fake.finish({ exitCode: 0, pairLink: 'https://h.example/pair#code=abcd-1234' });
  await expect(done).resolves.toEqual({
    exitCode: 0,
    pairLink: 'https://h.example/pair#code=abcd-1234',
  });
  expect(lines).toEqual(['one', '\x1b[1mtwo\x1b[0m', '']);
  // The host and password travel as arguments of their own, never inside the command.
  expect(fake.installCalls).toEqual([
    {
      host: '203.0.113.10',
      port: 2222,
      user: 'admin',
      password: TARGET.password,
      command: 'install-for:admin',
      expectedHostKey: FAKE_HOST_KEY.sha256,
    },
  ]);
  expect(fake.listenerCount).toBe(0);
  // No handler is left, so this line goes nowhere and the count stays at three.
  fake.emit('after the end');
  expect(lines).toHaveLength(3);
});

test.each([
  [{ code: 'auth', message: 'Permission denied' }, 'auth'],
  [{ code: 'hostkey', message: 'SHA256:other' }, 'hostkey: SHA256:other'],
  [{ code: 'connect', message: 'timed out' }, 'connect: timed out'],
  [{ code: 'connect' }, 'connect: '],
  [{ code: 'channel', message: 'broken pipe' }, 'session: broken pipe'],
  ['a bare text', 'session: a bare text'],
])('a module failure %j becomes %j and ends the subscription', async (failure, message) => {
  const fake = new FakeSshModule();
  const installer = createServerInstaller(fake);
  const done = installer.install(TARGET, jest.fn());
  // The install can be failed without waiting first: an async function runs up to its first await
  // when called, so the fake already holds the pending promise.
  fake.fail(failure);
  // Given an error object, toThrow compares the whole message; a plain string would also match a
  // part of a longer one.
  await expect(done).rejects.toThrow(new Error(message));
  expect(fake.listenerCount).toBe(0);

  // The fake takes an object here, so the bare text becomes a message without a code, which leads
  // to the same "session: a bare text".
  fake.hostKeyFailure = typeof failure === 'string' ? { message: failure } : failure;
  await expect(installer.hostKey(TARGET)).rejects.toThrow(new Error(message));
});
