/*
 * Checks isSecureLink on a table of links: the scheme passes in capitals too, while a missing host
 * or a blank refuses the link.
 */
import { isSecureLink } from './secureLink';

test.each([
  ['https://claude.ai/oauth/authorize?state=1', true],
  ['HTTPS://claude.ai/x', true],
  ['https://claude.ai', true],
  ['http://claude.ai/oauth', false],
  ['javascript:alert(1)', false],
  ['ftp://claude.ai/x', false],
  ['https:///path', false],
  ['https://claude.ai/a b', false],
  [' https://claude.ai', false],
  ['', false],
])('%j may be opened: %p', (url, ok) => {
  expect(isSecureLink(url)).toBe(ok);
});
