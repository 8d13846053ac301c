/*
 * Table-driven checks of how typed hub addresses become the form that is used. normalizeUrl only
 * trims, strips trailing slashes and picks a scheme; usableHubUrl adds the refusals on top, so an
 * address it accepts must equal the normalised one. socketAddress then takes such a URL and
 * derives the WebSocket address from it.
 */
import { expectLinear } from '@/core/testing/linearCost';

import { normalizeUrl, socketAddress, usableHubUrl } from './address';

test.each([
  ['  localhost:8080/  ', 'http://localhost:8080'],
  ['127.0.0.1', 'http://127.0.0.1'],
  ['[::1]:9000/hub', 'http://[::1]:9000/hub'],
  ['LocalHost', 'http://LocalHost'],
  ['localhost.example.com', 'https://localhost.example.com'],
  ['localhostx', 'https://localhostx'],
  ['localhost:abc', 'https://localhost:abc'],
  ['hub.example///', 'https://hub.example'],
  ['HTTP://Hub.Example/', 'HTTP://Hub.Example'],
  ['Https://hub.example', 'Https://hub.example'],
  ['ftp://hub.example', 'https://ftp://hub.example'],
  ['', 'https://'],
])('normalizeUrl(%p) is %p', (text, url) => {
  expect(normalizeUrl(text)).toBe(url);
});

test('normalizeUrl reads a long run of slashes inside an address in one pass', () => {
  // The closing "x" matters: the slashes are not trailing, so an end-anchored pattern would retry
  // from each of the 40000, while the loop stops at the "x" at once.
  expectLinear(`hub.example${'/'.repeat(40000)}x`, normalizeUrl);
});

describe('usableHubUrl', () => {
  test.each([
    ['hub.example:8443/', 'https://hub.example:8443'],
    ['http://10.0.0.5:65535', 'http://10.0.0.5:65535'],
    ['https://hub.example:1/base path', 'https://hub.example:1/base path'],
    ['[::1]:9000/hub', 'http://[::1]:9000/hub'],
    ['https://[2001:db8::7]', 'https://[2001:db8::7]'],
    // An empty port is the scheme's own; a path or fragment may hold what a host may not.
    ['https://hub.example:', 'https://hub.example:'],
    ['hub.example:', 'https://hub.example:'],
    ['https://hub.example/a@b?c=d e#f:0', 'https://hub.example/a@b?c=d e#f:0'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['10.0.0.5:/hub', 'https://10.0.0.5:/hub'],
    // A web pairing link names its hub's host; the pairing screen splits it off before.
    ['https://hub.example/pair#code=ABCD-1234', 'https://hub.example/pair#code=ABCD-1234'],
  ])('%p is used as %p', (text, url) => {
    expect(usableHubUrl(text)).toBe(url);
    // Ties the table to normalizeUrl: accepting an address must not change it further.
    expect(url).toBe(normalizeUrl(text));
  });

  test.each([
    ['a host before "@" that hides the real one', 'https://real-hub.example@evil.example'],
    ['a user and password', 'user:pass@hub.example'],
    ['an empty user part', 'https://@hub.example'],
    ['port 0', 'https://hub.example:0'],
    ['a port above 65535', 'hub.example:65536'],
    ['a port in letters', 'localhost:abc'],
    ['a port after an IPv6 host that is out of range', 'https://[::1]:99999'],
    ['a second colon', 'https://hub.example:80:80'],
    ['a blank in the host', 'https://real hub.example'],
    ['a tab in the host', 'https://real-hub.exa\tmple'],
    ['a line break in the host', 'https://real-hub.\nexample'],
    ['a no-break space in the host', 'https://real-hub\u00a0.example'],
    ['a NUL in the host', 'https://hub\u0000.example'],
    ['a C1 control in the host', 'https://hub\u0085.example'],
    // Another scheme would become the host's name: "ws://hub" is no host "ws".
    ['the socket scheme', 'ws://hub.example'],
    ['the secure socket scheme', ' WSS://hub.example:8443 '],
    ['a file transfer address', 'ftp://hub.example'],
    ['a file address', 'file:///etc/hosts'],
    ['a script address', 'javascript://%0Aalert(1)'],
    ['a script address without slashes', 'javascript:alert(1)'],
    ['the app link', 'pellum://pair?hub=hub.example&code=ABCD-1234'],
    ['a scheme written with one slash', 'https:/hub.example'],
    ['a mail address', 'mailto:owner@hub.example'],
  ])('%s is refused', (_, text) => {
    expect(usableHubUrl(text)).toBeUndefined();
  });
});

// Only the leading scheme is rewritten; port and path stay, and "/ws" goes after the path.
test.each([
  ['https://h', 'wss://h/ws'],
  ['HTTPS://h', 'wss://h/ws'],
  ['http://h:8/p', 'ws://h:8/p/ws'],
  ['HTTP://h', 'ws://h/ws'],
])('socketAddress(%p) is %p', (url, address) => {
  expect(socketAddress(url)).toBe(address);
});
