/*
 * Checks the links that carry a hub address and a pairing code: building the web and app forms,
 * reading them back, and telling a refused hub from text that is no link. Most tests are tables of
 * a name, an input and the expected result. The round trips tie builders and parser together, so a
 * change to the encoding on one side must be matched on the other.
 */
import { expectLinear } from '@/core/testing/linearCost';

import {
  appLinkHub,
  buildAppLink,
  buildPairingLink,
  hasRefusedHub,
  isValidPairingCode,
  parsePairingLink,
} from '.';

describe('building links', () => {
  test('the pairing link puts the normalised hub before "/pair" and the code in the fragment', () => {
    // The blanks and the closing slash go, and a bare host gets "https". The "&" in the code must
    // be encoded, or reading would end the code there.
    expect(buildPairingLink('  hub.example.org:8443/ ', 'ab cd&1234')).toBe(
      'https://hub.example.org:8443/pair#code=ab%20cd%261234',
    );
  });

  test('the app link carries both values as encoded query parameters', () => {
    // Unlike other bare hosts, "localhost" gets "http".
    expect(buildAppLink('localhost:7777/', 'ABCD-1234')).toBe(
      'pellum://pair?hub=http%3A%2F%2Flocalhost%3A7777&code=ABCD-1234',
    );
  });

  test('a broken surrogate in the code does not make the builders throw', () => {
    // A lone surrogate makes encodeURIComponent throw; here it becomes U+FFFD, which is %EF%BF%BD
    // in UTF-8.
    expect(buildPairingLink('https://hub.example', 'ABCD1234\uD800')).toBe(
      'https://hub.example/pair#code=ABCD1234%EF%BF%BD',
    );
    expect(() => buildAppLink('\uDC00', 'x')).not.toThrow();
  });
});

describe('reading back what was built', () => {
  // The last code holds "+", a blank, "&" and "=", each of which means something in a query, yet
  // it has eight letters and digits and so is valid.
  test.each([
    ['https://hub.example.org', 'ABCD-1234'],
    ['http://127.0.0.1:7777', 'abcd1234'],
    ['https://hub.example.org:8443', 'ab+cd 12&34=='],
  ])('pairing link of %s and %s', (hub, code) => {
    expect(parsePairingLink(buildPairingLink(hub, code))).toEqual({ hubUrl: hub, code });
  });

  // The third value is the hub after normalising: a scheme is added and the closing slash dropped,
  // but a path stays.
  test.each([
    ['hub.example.org/', 'ABCD-1234', 'https://hub.example.org'],
    ['localhost:7777', 'abcd 1234', 'http://localhost:7777'],
    ['https://hub.example.org/base/path', 'ABCD1234', 'https://hub.example.org/base/path'],
  ])('app link of %s and %s', (hub, code, hubUrl) => {
    expect(parsePairingLink(buildAppLink(hub, code))).toEqual({ hubUrl, code });
  });

  test('a hub with a path loses it in a pairing link', () => {
    // A web link gives its hub by scheme, host and port alone, so "/base" cannot be read back from
    // it.
    expect(parsePairingLink(buildPairingLink('https://hub.example.org/base', 'ABCD-1234'))).toEqual(
      { hubUrl: 'https://hub.example.org', code: 'ABCD-1234' },
    );
  });
});

describe('parsePairingLink', () => {
  // The order of precedence is the fragment, then the query, then the host of a web link. In the
  // third row "link.example" and "q.example" both give way to "f.example" from the fragment.
  test.each([
    [
      'code in the query of a web link',
      'https://hub.example/pair?code=ABCD-1234',
      { hubUrl: 'https://hub.example', code: 'ABCD-1234' },
    ],
    [
      'the fragment code wins over the query code',
      'https://hub.example/pair?code=AAAA-1111#code=BBBB-2222',
      { hubUrl: 'https://hub.example', code: 'BBBB-2222' },
    ],
    [
      'a fragment hub wins over the query hub and the host',
      'https://link.example/x?hub=https%3A%2F%2Fq.example#hub=f.example&code=ABCD1234',
      { hubUrl: 'https://f.example', code: 'ABCD1234' },
    ],
    [
      'a query hub wins over the host of a web link',
      'https://link.example/pair?hub=10.0.0.2%3A7777/#code=ABCD1234',
      { hubUrl: 'https://10.0.0.2:7777', code: 'ABCD1234' },
    ],
    [
      'the scheme is read in any case and the host keeps its port',
      'HTTP://Hub.Example:8080/pair/extra#code=abcd-1234',
      { hubUrl: 'http://Hub.Example:8080', code: 'abcd-1234' },
    ],
    [
      'blanks around the link are ignored and "+" stands for a blank',
      '  \n pellum://pair?hub=hub.example&code=ABCD+1234 \t',
      { hubUrl: 'https://hub.example', code: 'ABCD 1234' },
    ],
    [
      'an app link needs no host "pair"',
      'pellum://elsewhere/path?code=ABCD1234&hub=hub.example',
      { hubUrl: 'https://hub.example', code: 'ABCD1234' },
    ],
    [
      'the last of a repeated name counts',
      'https://hub.example/pair#code=AAAA1111&code=BBBB2222',
      { hubUrl: 'https://hub.example', code: 'BBBB2222' },
    ],
    [
      'a malformed escape leaves that piece undecoded, "+" included',
      'https://hub.example/pair#code=AB%ZZ+1234',
      { hubUrl: 'https://hub.example', code: 'AB%ZZ+1234' },
    ],
    [
      'empty pieces and a name without "=" are skipped over',
      'https://hub.example/pair#&&flag&code=ABCD1234&',
      { hubUrl: 'https://hub.example', code: 'ABCD1234' },
    ],
  ])('%s', (_name, link, expected) => {
    expect(parsePairingLink(link)).toEqual(expected);
  });

  // A code needs exactly eight letters and digits, separators not counted: "ABC-1234" has seven.
  // An empty value still takes precedence, so "#code=" hides the valid code in the query, and
  // "hub=" hides the host. The hub "+%2F+" decodes to a slash between blanks, of which nothing is
  // left.
  test.each([
    ['a code of 7 letters and digits', 'https://hub.example/pair#code=ABC-1234'],
    ['a code of 9 letters and digits', 'https://hub.example/pair#code=ABCDE-1234'],
    [
      'an empty fragment code beside a valid query code',
      'https://hub.example/p?code=ABCD1234#code=',
    ],
    ['no code at all', 'https://hub.example/pair#hub=hub.example'],
    ['another scheme without a hub', 'pellum://pair?code=ABCD1234'],
    ['a ftp link without a hub', 'ftp://hub.example/pair#code=ABCD1234'],
    ['a web link without a host', 'https:///pair#code=ABCD1234'],
    ['an empty hub parameter', 'https://hub.example/pair#hub=&code=ABCD1234'],
    ['a hub of blanks and slashes', 'pellum://pair?hub=+%2F+&code=ABCD1234'],
    ['a bare host and port', 'hub.example:7777#code=ABCD1234'],
    ['a scheme that starts with a digit', '1http://hub.example/pair#code=ABCD1234'],
    ['a line break in the fragment', 'https://hub.example/pair#code=ABCD\n1234'],
    ['an empty text', ''],
    ['plain words', 'not a link at all'],
  ])('%s is no pairing link', (_name, link) => {
    expect(parsePairingLink(link)).toBeUndefined();
  });

  test.each([
    ['a host before "@" in a web link', 'https://real-hub.example@evil.example/pair#code=ABCD1234'],
    [
      'a user and password in an app link',
      'pellum://pair?hub=https%3A%2F%2Fu%3Ap%40hub.example&code=ABCD1234',
    ],
    ['a port above 65535', 'https://hub.example:70000/pair#code=ABCD1234'],
    ['port 0 in a hub parameter', 'pellum://pair?hub=hub.example%3A0&code=ABCD1234'],
    ['an encoded tab in the host', 'pellum://pair?hub=real-hub%09.example&code=ABCD1234'],
  ])('%s is refused, and says so', (_name, link) => {
    expect(parsePairingLink(link)).toBeUndefined();
    // The parser gives undefined for any unusable text; this second call is what tells a refused
    // hub apart.
    expect(hasRefusedHub(link)).toBe(true);
  });

  // The second link has user information before its host too, but its code has only three letters,
  // so it counts as no pairing link rather than as one with a refused hub.
  test.each([
    ['a sound link', 'https://hub.example/pair#code=ABCD1234'],
    ['a link whose code is not valid', 'https://a@evil.example/pair#code=ABC'],
    ['no link', 'a@evil.example'],
  ])('%s has no refused hub', (_name, link) => {
    expect(hasRefusedHub(link)).toBe(false);
  });

  // Pasted text is read on every change of the address field.
  test.each([
    ['a line break after a long host', `https://${'a'.repeat(40000)}#\nx`],
    ['a long run of slashes in the hub', `pellum://pair?code=ABCD1234&hub=a${'/'.repeat(40000)}b`],
  ])('%s is read in one pass', (_name, text) => {
    // With runs of 40000 characters, a pattern that tries again from each position would need time
    // growing with the square of the length.
    expectLinear(text, parsePairingLink);
  });

  test('the hub receives the code as written: case and separators kept', () => {
    // The "/", "." and "_" do not count towards the eight letters and digits, yet they stay in the
    // code.
    expect(parsePairingLink('https://hub.example/pair#code=ab%2Fcd.12_34')?.code).toBe(
      'ab/cd.12_34',
    );
  });
});

// Blanks and hyphens are not counted and case does not matter. "Ä" is not accepted as one of the
// eight, which leaves "BCD1234" with seven.
test.each([
  ['ABCD-1234', true],
  ['abcd1234', true],
  [' a b c d 1 2 3 4 ', true],
  ['ABCD-123', false],
  ['ABCD-12345', false],
  ['ÄBCD-1234', false],
  ['', false],
])('isValidPairingCode(%j) is %s', (code, valid) => {
  expect(isValidPairingCode(code)).toBe(valid);
});

// The hub comes back as written, without a scheme, and the code may be short or absent. As in the
// parser, the fragment goes before the query. A web link gives undefined even though it has a
// host.
test.each([
  ['an app link without a code', 'pellum://pair?hub=hub.example%3A8443', 'hub.example:8443'],
  ['an app link with a short code', ' PELLUM://pair?code=ab&hub=h.example ', 'h.example'],
  ['the fragment hub first', 'pellum://pair?hub=q.example#hub=f.example', 'f.example'],
  ['an app link without a hub', 'pellum://pair?code=ABCD-1234', undefined],
  ['an app link with a hub of slashes', 'pellum://pair?hub=%2F%2F', undefined],
  ['a web pairing link', 'https://hub.example/pair#code=ab', undefined],
  ['a plain address', 'hub.example', undefined],
])('appLinkHub of %s', (_name, text, hub) => {
  expect(appLinkHub(text)).toBe(hub);
});
