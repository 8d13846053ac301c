/*
 * Checks the installer settings and the shell lines built from them as plain text; no shell runs
 * here. The settings tests cover the real app config, the fallback and the refused values. The
 * command tests then pass in a fixed address and digest, so their results do not depend on the
 * config. They compare the privilege forms and close with the quoting that those lines rely on.
 */
import appConfig from '@/app.json';

import {
  INSTALL_COMMAND,
  INSTALL_COMMAND_ROOT,
  installCommand,
  remoteInstallCommand,
  shellQuote,
} from './commands';
import {
  INSTALL_SHA256,
  INSTALL_URL,
  installSettingsFrom,
  PLACEHOLDER_INSTALL_SHA256,
  PLACEHOLDER_INSTALL_URL,
} from './installSettings';

/**
 * Shadows the global URL class in this module, so the placeholder test has to reach the class
 * through globalThis.
 */
const URL = 'https://get.example.org/install.sh';
const SHA = 'ab'.repeat(32);

// Every sudo that the line runs (not the word in a message), up to the end of its command.
const sudoCalls = (line: string) =>
  [...line.matchAll(/(?:^|[\s({;&|])(sudo\s[^;|&']*)/g)].map((match) => (match[1] ?? '').trim());

describe('the build settings', () => {
  test('the app config holds a valid address and digest, and the commands use them', () => {
    // A key missing from the config fails here too: the settings would hold the placeholder while
    // the expected value is undefined.
    expect(installSettingsFrom(appConfig.expo.extra)).toEqual({
      url: appConfig.expo.extra.installUrl,
      sha256: appConfig.expo.extra.installSha256,
    });
    for (const line of [INSTALL_COMMAND, INSTALL_COMMAND_ROOT, remoteInstallCommand('root')]) {
      expect(line).toContain(shellQuote(INSTALL_URL));
      expect(line).toContain(shellQuote(INSTALL_SHA256));
    }
  });

  test('missing values fall back to placeholders that can fetch and run nothing', () => {
    expect(installSettingsFrom(undefined)).toEqual({
      url: PLACEHOLDER_INSTALL_URL,
      sha256: PLACEHOLDER_INSTALL_SHA256,
    });
    expect(new globalThis.URL(PLACEHOLDER_INSTALL_URL).hostname).toMatch(/\.invalid$/);
  });

  // Each row sets one key and the other falls back to its valid placeholder, so the throw comes
  // from the row's own value. The digest with shell text is 62 digits plus two characters, 64 in
  // all: its length passes and only the character rule refuses it.
  test.each([
    ['an http address', { installUrl: 'http://get.example.org/i.sh' }],
    ['an address with a line break', { installUrl: `${URL}\nreboot` }],
    ['an address with a blank', { installUrl: 'https://get.example.org/ i.sh' }],
    ['an address with a NUL', { installUrl: `${URL}\0` }],
    ['an option for an address', { installUrl: '-Ksecret https://x' }],
    ['a digest of 63 digits', { installSha256: SHA.slice(1) }],
    ['an upper-case digest', { installSha256: SHA.toUpperCase() }],
    ['a digest with shell text', { installSha256: `${SHA.slice(2)}';` }],
    ['a digest that is no text', { installSha256: 7 }],
  ])('refuses %s', (_, extra) => {
    expect(() => installSettingsFrom(extra)).toThrow();
  });
});

describe('the command lines', () => {
  test('are single lines that quote the address and digest and nothing else', () => {
    const lines = [
      installCommand(URL, SHA, false),
      installCommand(URL, SHA, true),
      remoteInstallCommand('root', URL, SHA),
      remoteInstallCommand('admin', URL, SHA),
    ];
    for (const line of lines) {
      expect(line).not.toMatch(/[\r\n]/);
      expect(line).toContain(`'${URL}'`);
      expect(line).toContain(`'${SHA}'`);
    }
  });

  test('the console commands: sudo for a user (it may ask), none for root', () => {
    expect(sudoCalls(installCommand(URL, SHA, false))).toEqual(['sudo bash "$f"']);
    expect(installCommand(URL, SHA, true)).not.toContain('sudo');
  });

  test('over SSH root runs directly, any other user through sudo -n with the environment inside', () => {
    expect(remoteInstallCommand('root', URL, SHA)).not.toContain('sudo');
    const calls = sudoCalls(remoteInstallCommand('admin', URL, SHA));
    // The four are the sudo check, apt-get update, apt-get install and bash. The lower bound also
    // keeps the loops below from passing on an empty list.
    expect(calls.length).toBeGreaterThanOrEqual(4);
    for (const call of calls) expect(call).toMatch(/^sudo -n /);
    const privileged = calls.filter((call) => !call.startsWith('sudo -n true'));
    for (const call of privileged) {
      expect(call).toMatch(/^sudo -n env DEBIAN_FRONTEND=noninteractive (apt-get|bash)/);
    }
  });

  test.each([
    'Root',
    'root ',
    'x; reboot',
    '$(reboot)',
    "o'neil",
    '`id`',
    'a\nb',
    '-oProxyCommand',
  ])('the user name %j shapes the line only by not being root', (user) => {
    // The comparison with "root" is exact, so "Root" and "root " get the sudo line as well.
    expect(remoteInstallCommand(user, URL, SHA)).toBe(remoteInstallCommand('admin', URL, SHA));
  });

  // The builders check their arguments again, so values that bypass the settings are held to the
  // same rules.
  test.each([
    ['an http address', 'http://get.example.org/i.sh', SHA],
    ['an address with a line break', `${URL}\n`, SHA],
    ['a short digest', URL, 'abc'],
    ['a digest with a quote', URL, `${SHA.slice(1)}'`],
  ])('are not built for %s', (_, url, sha) => {
    expect(() => remoteInstallCommand('root', url, sha)).toThrow();
    expect(() => installCommand(url, sha, false)).toThrow();
  });
});

describe('shellQuote', () => {
  // For it's, the inner quote becomes four characters: close the word, an escaped quote, open it
  // again.
  test.each([
    ['plain', "'plain'"],
    ["it's", "'it'\\''s'"],
    ["''", "''\\'''\\'''"],
    ['$(x) `y` ; & |', "'$(x) `y` ; & |'"],
  ])('%j', (text, quoted) => {
    expect(shellQuote(text)).toBe(quoted);
  });
});
