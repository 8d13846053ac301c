/** @jest-environment node */
// Runs the install lines in real shells against a stub installer served over HTTPS on loopback.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { installCommand, PRE_INSTALL_STATUS, remoteInstallCommand } from './commands';

// The program file on the search path (not a shell builtin of the same name).
const which = (name: string) =>
  (process.env.PATH ?? '')
    .split(path.delimiter)
    .map((folder: string) => path.join(folder, name))
    .find((candidate: string) => {
      // `accessSync` throws when the file is missing or cannot be executed, which here just means
      // trying the next folder.
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        // Directories pass the execute check too, so a folder that happens to have the tool's name
        // is ruled out here.
        return fs.statSync(candidate).isFile();
      } catch {
        return false;
      }
    });

/**
 * A shell that is not installed keeps an undefined path, and its tests are skipped further down.
 */
const SHELLS = ['dash', 'bash'].map((name) => ({ name, path: which(name) }));
const TOOLS = ['mktemp', 'rm', 'sha256sum', 'cut', 'env', 'true', 'bash', 'ln', 'curl', 'openssl'];
const missingTools = TOOLS.filter((tool) => !which(tool));

let dir: string;
let server: https.Server;
let base: string;
let sha: string;
/**
 * Paths the server was asked for, in order and exactly as they arrived.
 */
const requested: string[] = [];

const file = (name: string) => path.join(dir, name);
const exists = (name: string) => fs.existsSync(file(name));
/**
 * A missing file reads as empty, so a log that nobody wrote can be compared like any other.
 */
const read = (name: string) => (exists(name) ? fs.readFileSync(file(name), 'utf8') : '');

function script(name: string, body: string) {
  fs.writeFileSync(file(name), `#!/bin/sh\n${body}\n`, { mode: 0o755 });
}

// A bin folder with only the tools the line needs, plus stand-ins for sudo and apt-get.
function makeBin(name: string, { curl = true } = {}): string {
  // Fails if the folder exists already, so a test calls `makeBin` once for each name and relies on
  // the cleanup between tests.
  const bin = file(name);
  fs.mkdirSync(bin);
  // With `curl: false` the line finds no curl on its path, as on a bare server, and has to install
  // it.
  for (const tool of TOOLS.filter((t) => t !== 'openssl' && (curl || t !== 'curl'))) {
    fs.symlinkSync(which(tool)!, path.join(bin, tool));
  }
  // sudo: insists on -n unless the test allows a console, keeps only PATH as sudo's env_reset
  // would, and refuses when the test says the user needs a password.
  script(
    `${name}/sudo`,
    `printf '%s\\n' "$*" >> '${file('sudo.log')}'
[ -e '${file('sudo.refuse')}' ] && { echo 'sudo: a password is required' >&2; exit 1; }
[ "$1" = -n ] && shift || [ -e '${file('sudo.console')}' ] || { echo 'sudo would prompt' >&2; exit 97; }
exec env -i PATH="$PATH" "$@"`,
  );
  // Logs its arguments with the frontend setting it saw, chatters on both streams, and on
  // `install` links the real curl into the bin folder, so the line can go on as after a true
  // installation.
  script(
    `${name}/apt-get`,
    `printf '%s frontend=%s\\n' "$*" "\${DEBIAN_FRONTEND:-unset}" >> '${file('apt.log')}'
echo 'apt chatter on stdout'
echo 'apt warning on stderr' >&2
[ "$1" = install ] && ln -sf '${which('curl')}' '${bin}/curl'
exit 0`,
  );
  return bin;
}

// The stub installer: says what it saw, leaves a mark, exits with the not-empty status so that
// the test sees the installer's own status pass through.
const STUB = () => `#!/usr/bin/env bash
echo "stub ran frontend=\${DEBIAN_FRONTEND:-unset}"
: > '${file('ran')}'
exit 3
`;

beforeAll(async () => {
  // Without the tools the tests are skipped, and a setup that tried to run openssl anyway would
  // fail the file.
  if (missingTools.length > 0) return;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellum-install-'));
  // -addext needs OpenSSL 1.1.1 or later.
  spawnSync('openssl', [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    // Long enough that the shells' curl, which runs on the real clock, still trusts it when this
    // process runs on a clock set back (a test run under faketime).
    '-days',
    '30',
    '-subj',
    '/CN=127.0.0.1',
    '-addext',
    'subjectAltName=IP:127.0.0.1',
    '-keyout',
    file('key.pem'),
    '-out',
    file('cert.pem'),
  ]);
  const stub = STUB();
  // The digest of the very bytes served, so the checksum test in the line passes unless a test
  // hands in another one.
  sha = createHash('sha256').update(stub).digest('hex');
  server = https.createServer(
    { key: fs.readFileSync(file('key.pem')), cert: fs.readFileSync(file('cert.pem')) },
    (request, response) => {
      requested.push(request.url ?? '');
      // Matches by prefix, so a query string after the name still gets the stub, while
      // "/missing.sh" gets the 404.
      if (request.url?.startsWith('/install')) response.end(stub);
      else response.writeHead(404).end('not here');
    },
  );
  // Port 0 lets the system pick a free one; it is known only after listening has begun, which is
  // why `base` is set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  if (missingTools.length > 0) return;
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  if (missingTools.length > 0) return;
  requested.length = 0;
  // The key and certificate are made once for the whole file and must survive; everything else,
  // bin folders, logs and marks, would mislead the next test.
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.pem')) fs.rmSync(file(name), { recursive: true, force: true });
  }
  // The folder `TMPDIR` points to, made anew so that whatever is in it after a run was left by
  // that run.
  fs.mkdirSync(file('tmp'));
});

type Run = { status: number | null; stdout: string; stderr: string };

function run(shell: string, line: string, bin: string): Promise<Run> {
  return new Promise((resolve, reject) => {
    // The environment is replaced, not extended: with `PATH` set to the test's folder, the line
    // cannot reach the machine's real sudo or apt-get by name. `CURL_CA_BUNDLE` makes curl accept
    // the self-made certificate without any change to the line.
    const child: ChildProcess = spawn(shell, ['-c', line], {
      // Only what the line needs, as over a bare SSH session.
      env: {
        PATH: bin,
        TMPDIR: file('tmp'),
        CURL_CA_BUNDLE: file('cert.pem'),
        HOME: dir,
        NODE_ENV: 'test',
      },
    });
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // `close` comes after both output streams have ended, unlike `exit`, so no late text is
    // missing from the result.
    child.on('close', (status: number | null) => resolve({ status, stdout, stderr }));
  });
}

/**
 * True when the line has cleaned up its temporary files, on success and on failure alike.
 */
const tmpEmpty = () => fs.readdirSync(file('tmp')).length === 0;

describe.each(SHELLS)('under $name', (shell) => {
  const missing = !shell.path ? `${shell.name} is not installed` : missingTools.join(', ');
  // This body runs while Jest collects the tests, so a missing tool can still turn the group into
  // one skipped test that names the reason.
  if (!shell.path || missingTools.length > 0) {
    test.skip(`skipped: ${missing || 'a tool is missing'}`, () => undefined);
    return;
  }
  const sh = shell.path;
  // A function, because `base` gets its value in `beforeAll`, long after this line has run.
  const url = () => `${base}/install.sh`;

  test('every line passes the syntax check', () => {
    const lines = [
      installCommand(url(), sha, false),
      installCommand(url(), sha, true),
      remoteInstallCommand('root', url(), sha),
      remoteInstallCommand('admin', url(), sha),
    ];
    for (const line of lines) {
      // `-n` makes the shell parse the line without running any of it.
      expect(spawnSync(sh, ['-n', '-c', line], { encoding: 'utf8' })).toMatchObject({
        status: 0,
        stderr: '',
      });
    }
  });

  test('over SSH as root: the checked installer runs and its status is the line’s', async () => {
    const result = await run(sh, remoteInstallCommand('root', url(), sha), makeBin('bin'));
    // 3 is the stub's own status, so neither the cleanup nor the wrapping around the installer has
    // replaced it.
    expect(result.status).toBe(3);
    expect(result.stdout).toContain('stub ran frontend=noninteractive');
    // curl was there, so the package manager must not have been touched.
    expect(exists('apt.log')).toBe(false);
    expect(tmpEmpty()).toBe(true);
  });

  test('over SSH as a user: each sudo is -n and the environment survives it', async () => {
    const result = await run(sh, remoteInstallCommand('admin', url(), sha), makeBin('bin'));
    expect(result.status).toBe(3);
    expect(result.stdout).toContain('stub ran frontend=noninteractive');
    const calls = read('sudo.log').trim().split('\n');
    expect(calls).toEqual([
      '-n true',
      expect.stringMatching(/^-n env DEBIAN_FRONTEND=noninteractive bash /),
    ]);
  });

  test('over SSH without curl: apt fetches it quietly, through sudo, and the install goes on', async () => {
    const bin = makeBin('bin', { curl: false });
    const result = await run(sh, remoteInstallCommand('admin', url(), sha), bin);
    // Exactly two calls, in this order, both with the frontend set; without `update` first, a new
    // server may have no package lists to install from.
    expect(read('apt.log')).toBe(
      'update -qq frontend=noninteractive\ninstall -y -qq curl ca-certificates frontend=noninteractive\n',
    );
    // The chatter is kept out of stdout, which carries the installer's output, while warnings
    // still reach stderr.
    expect(result.stdout).not.toContain('apt chatter');
    expect(result.stderr).toContain('apt warning on stderr');
    expect(result.status).toBe(3);
    expect(exists('ran')).toBe(true);
  });

  test.each([
    {
      failure: 'a user whose sudo wants a password',
      setUp: () => fs.writeFileSync(file('sudo.refuse'), ''),
      line: () => remoteInstallCommand('admin', url(), sha),
      status: PRE_INSTALL_STATUS.sudo,
      says: /password/,
    },
    {
      failure: 'a failed download',
      setUp: () => undefined,
      line: () => remoteInstallCommand('root', `${base}/missing.sh`, sha),
      status: PRE_INSTALL_STATUS.download,
      says: /download failed/,
    },
    {
      failure: 'a digest mismatch',
      setUp: () => undefined,
      // Has the form of a SHA-256 digest, 64 hex digits, but is not the stub's, so the download
      // succeeds and the comparison fails.
      line: () => remoteInstallCommand('root', url(), 'f'.repeat(64)),
      status: PRE_INSTALL_STATUS.digest,
      says: /checksum mismatch/,
    },
    {
      failure: 'a digest mismatch in the console',
      setUp: () => fs.writeFileSync(file('sudo.console'), ''),
      line: () => installCommand(url(), 'f'.repeat(64), false),
      status: PRE_INSTALL_STATUS.digest,
      says: /checksum mismatch/,
    },
  ])(
    '$failure stops before the installer with its own status',
    async ({ setUp, line, status, says }) => {
      // Has to come before the run, and inside the test, since `beforeEach` has just emptied the
      // folder.
      setUp();
      const result = await run(sh, line(), makeBin('bin'));
      expect(result.status).toBe(status);
      expect(result.stderr).toMatch(says);
      // The mark is missing, so the installer never started, and the status can only come from the
      // line itself.
      expect(exists('ran')).toBe(false);
      expect(tmpEmpty()).toBe(true);
    },
  );

  test('an address full of shell syntax reaches curl as it stands and runs nothing', async () => {
    // A redirection makes the file even where the command is missing.
    const mark = file('pwned');
    // Puts command substitution in both forms, a separator, single quotes, a pipe and a variable
    // into the address. If the quoting gave way anywhere, either the mark file would appear or the
    // path the server received would differ, with `$HOME` filled in, for example.
    const query = `/install.sh?a=$(:>${mark})&b=\`:>${mark}\`;c='q'&d=|x>${mark}&e="$HOME"`;
    const result = await run(
      sh,
      remoteInstallCommand('root', `${base}${query}`, sha),
      makeBin('bin'),
    );
    // The installer did run, so the missing mark file below is not simply the result of a line
    // that broke off early.
    expect(result.status).toBe(3);
    expect(exists('pwned')).toBe(false);
    // Decoded first, so that percent-encoding on the way does not count as a difference. It also
    // shows that one request was made, not several.
    expect(requested.map(decodeURI)).toEqual([query]);
  });

  test('the console commands run as pasted and leave the user’s shell running', async () => {
    fs.writeFileSync(file('sudo.console'), '');
    const bin = makeBin('bin');
    for (const root of [false, true]) {
      // The `echo` stands for whatever the user types next: it runs only if the pasted line has
      // not ended the shell, and `$?` shows the status the line left behind.
      const result = await run(
        sh,
        `${installCommand(url(), sha, root)}; echo "shell still here: $?"`,
        bin,
      );
      expect(result.stdout).toContain('stub ran');
      expect(result.stdout).toContain('shell still here: 3');
    }
    // The log starts with `bash`, not `-n`, so sudo may ask for a password in the console. Only
    // the pass with `root` false goes through sudo.
    expect(read('sudo.log')).toMatch(/^bash /);
    // A failing line must leave the shell open as well; a bare `exit` in it would close the user's
    // session before the message could be read.
    const failed = await run(
      sh,
      `${installCommand(`${base}/missing.sh`, sha, true)}; echo "shell still here: $?"`,
      bin,
    );
    expect(failed.stdout).toContain(`shell still here: ${PRE_INSTALL_STATUS.download}`);
  });
});
