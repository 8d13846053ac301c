/*
 * Two tables run typed addresses through the parser: the first pairs a text with the host and port
 * it must give, the second lists texts that must give undefined.
 */
import { parseServerAddress } from './serverAddress';

describe('parseServerAddress', () => {
  // "022" goes through Number and gives 22. With two or more colons and no brackets the whole text
  // is the host, so "2001:db8::1" keeps port 22.
  test.each([
    ['203.0.113.10', { host: '203.0.113.10', port: 22 }],
    ['  203.0.113.10  ', { host: '203.0.113.10', port: 22 }],
    ['root@203.0.113.10', { host: '203.0.113.10', port: 22 }],
    ['ssh://admin@203.0.113.10:2222', { host: '203.0.113.10', port: 2222 }],
    ['203.0.113.10:022', { host: '203.0.113.10', port: 22 }],
    ['203.0.113.10:65535', { host: '203.0.113.10', port: 65535 }],
    ['vps-1.example.org', { host: 'vps-1.example.org', port: 22 }],
    ['[2001:db8::1]:2200', { host: '2001:db8::1', port: 2200 }],
    ['user@[2001:db8::1]', { host: '2001:db8::1', port: 22 }],
    ['2001:db8::1', { host: '2001:db8::1', port: 22 }],
  ])('%j gives %j', (text, address) => {
    expect(parseServerAddress(text)).toEqual(address);
  });

  test.each([
    ['the empty text', ''],
    ['a port of 0', '203.0.113.10:0'],
    ['a port of 65536', '203.0.113.10:65536'],
    ['an empty port', '203.0.113.10:'],
    ['a port in letters', '203.0.113.10:ssh'],
    ['a signed port', '203.0.113.10:+22'],
    ['an underscore in the host', 'my_server.example'],
    ['a blank inside', '203.0.113 .10'],
    ['a bracketed address with an empty port', '[2001:db8::1]:'],
    ['a bare IPv6 address with letters beyond hex', '2001:db8::zz'],
    ['an upper-case scheme, which stays and breaks the host', 'SSH://203.0.113.10'],
    ['a leading dash', '-oProxyCommand=touch.pwned'],
    ['a leading dash after the user', 'root@-oProxyCommand=x'],
    ['a leading dash after the scheme', 'ssh://-p2222'],
    ['a shell command', '203.0.113.10;reboot'],
    ['a command substitution', '$(reboot)'],
    ['quotes', "'203.0.113.10'"],
    ['a line break', '203.0.113.10\nreboot'],
  ])('refuses %s', (_, text) => {
    expect(parseServerAddress(text)).toBeUndefined();
  });
});
