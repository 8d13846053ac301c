/*
 * Feeds sample installer output and SSH error texts to the functions that interpret them and
 * compares the exact results. The samples mix colour codes, cursor moves, carriage returns and
 * misleading links, because the readers get raw terminal text. Some tests take one line, others a
 * list of lines or the whole output. A separate group checks that very long lines stay cheap to
 * read.
 */
import { expectLinear } from '@/core/testing/linearCost';

import { cleanLine, installStep, isNoise, linkFromInstallerOutput, serverProblems } from './output';
import { sshErrorKind } from './sshErrors';

const ESC = '\x1b';
/**
 * Wraps the text in a colour sequence and a reset, so a marker or heading no longer starts at the
 * first character of its raw line.
 */
const colour = (text: string, code = '1;32') => `${ESC}[${code}m${text}${ESC}[0m`;

// What an install prints, trimmed: progress, a help link with a valid-looking code before the
// marker, the QR code, the coloured marker line and the link again in a sentence.
const FULL_OUTPUT = [
  colour('==> [1/9] System packages', '1;34'),
  'Get:1 http://deb.debian.org/debian bookworm InRelease [151 kB]',
  'Help: https://docs.example.org/pair#code=help-0000',
  colour('==> [9/9] Finishing', '1;34'),
  '█▀▀▀▀▀█ ▄▄▀ █▀▀▀▀▀█',
  '█ ███ █ ▀▄█ █ ███ █',
  colour('KESTROVA_PAIR_LINK=https://203.0.113.10/pair#code=k7m2-p9qx'),
  'Open https://203.0.113.10/pair#code=k7m2-p9qx.',
].join('\r\n');

describe('cleanLine', () => {
  // Sequences go before trailing blanks are judged, as the hyperlink row shows: its last blank
  // follows the closing sequence and still goes. Operating system commands, such as titles and
  // hyperlinks, may end with either BEL or ESC \, so both endings have a row. Leading blanks stay;
  // the problem items tested further down are indented.
  test.each([
    ['colour and trailing blanks go, leading blanks stay', `  ${colour('error')}  \t`, '  error'],
    ['cursor moves go too', `${ESC}[2K${ESC}[1Gdone`, 'done'],
    ['a line of only control sequences becomes empty', `${ESC}[0m${ESC}[K`, ''],
    ['a lone escape without a sequence stays', `${ESC}x`, `${ESC}x`],
    ['private sequences go: cursor off and on', `${ESC}[?25lworking${ESC}[?25h`, 'working'],
    ['a device attributes query goes', `${ESC}[>0cready`, 'ready'],
    ['a sequence with an intermediate byte goes', `${ESC}[2 qshape`, 'shape'],
    ['a window title ended by BEL goes', `${ESC}]0;kestrova install\x07step`, 'step'],
    [
      'a hyperlink ended by ESC \\ keeps only its text',
      `see ${ESC}]8;;https://docs.example${ESC}\\the docs${ESC}]8;;${ESC}\\ `,
      'see the docs',
    ],
  ])('%s', (_, line, cleaned) => {
    expect(cleanLine(line)).toBe(cleaned);
  });
});

// A 40,000-character line of what a broken or hostile server may print: each rule reads it in
// one pass, not once from each of its characters.
describe('a long line costs about one pass over it', () => {
  // Long enough to expose quadratic cost: a rule that rescans a run of 40,000 blanks from each
  // blank takes about 800 million steps instead of 40,000.
  const LONG = 40000;
  // The closing letter matters: a search for trailing blanks reads through the whole run and fails
  // only at the b, the costly case for a backtracking pattern.
  const blanks = `a${' '.repeat(LONG)}b`;
  // The arrow text is 11 characters long and repeat drops the fraction of 40000 / 11, so it occurs
  // 3,636 times, 39,996 characters in all. The x after the dots keeps them from being mere closing
  // punctuation.
  test.each([
    ['cleanLine, a run of blanks', cleanLine, blanks],
    ['isNoise, a run of blanks', isNoise, blanks],
    ['installStep, a run of blanks', installStep, blanks],
    [
      'installStep, arrows before a carriage return',
      installStep,
      `${'==> [1/9] x'.repeat(LONG / 11)}\rb`,
    ],
    [
      'the link rule, a run of dots after a link',
      linkFromInstallerOutput,
      `https://hub.example/pair#code=abcd-1234${'.'.repeat(LONG)}x`,
    ],
    [
      'the link rule, a run of blanks after a marker',
      linkFromInstallerOutput,
      `KESTROVA_PAIR_LINK=${blanks}`,
    ],
  ])('%s', (_, rule, line) => {
    expectLinear(line, rule);
  });

  test('the step after the last carriage return still counts', () => {
    // A carriage return lets a terminal overwrite the line, so the text after the last one is what
    // a reader would see. Here step 1 is dropped and step 2 reported.
    expect(installStep('==> [1/9] old\r==> [2/9] new')).toEqual({ n: 2, total: 9, title: 'new' });
  });
});

describe('isNoise', () => {
  // A line of only control sequences is not noise, although cleanLine turns it into an empty line,
  // which is. The answer for such a line therefore depends on whether it was cleaned first. A
  // marker counts through colour codes, but not after other text such as echo.
  test.each([
    ['', true],
    [' \t ', true],
    [`${ESC}[0m${ESC}[K`, false],
    ['KESTROVA_PAIR_LINK=https://h.example/pair#code=abcd-1234', true],
    [colour('KESTROVA_PAIR_LINK=https://h.example/pair#code=abcd-1234'), true],
    ['█▀▀▀▀▀█ ▄▄ █▀▀▀▀▀█', true],
    ['  ▄▄▄  ', true],
    ['Reading package lists...', false],
    ['  - port 80 is in use', false],
    ['echo KESTROVA_PAIR_LINK=x', false],
  ])('%j is noise: %p', (line, noise) => {
    expect(isNoise(line)).toBe(noise);
  });
});

describe('installStep', () => {
  // The first arrow decides and the rest of the line is the title, even if it holds another arrow:
  // "==> [3/9] ==> [4/9] twice" is step 3. Text before the arrow is allowed, but the blank after
  // it, the brackets, the digits and a title that is not blank are all required; otherwise there
  // is no step.
  test.each([
    [colour('==> [3/9] Node.js', '1;34'), { n: 3, total: 9, title: 'Node.js' }],
    ['[kestrova] ==> [12/12] Extra step  ', { n: 12, total: 12, title: 'Extra step' }],
    ['==> [3/9] ==> [4/9] twice', { n: 3, total: 9, title: '==> [4/9] twice' }],
    ['==> [3/9]  ', undefined],
    ['==> [3/9]', undefined],
    ['==> [a/9] Node.js', undefined],
    ['==>[3/9] Node.js', undefined],
    ['==> 3/9 Node.js', undefined],
  ])('%j gives %j', (line, step) => {
    expect(installStep(line)).toEqual(step);
  });
});

describe('serverProblems', () => {
  test('collects the items right after the heading, up to the first other line', () => {
    // The empty line ends the list, so the third item is left out although it looks like the
    // others. The two that are kept lose their dash, indent, trailing blanks and colour reset.
    const lines = [
      'Checking the server',
      colour('Server check found problems:', '31'),
      `  - nginx is installed${ESC}[0m`,
      '  - port 443 is in use  ',
      '',
      '  - after the blank line',
    ];
    expect(serverProblems(lines)).toEqual(['nginx is installed', 'port 443 is in use']);
  });

  test.each([
    ['no heading', ['  - nginx is installed']],
    ['a heading without items', ['Server check found problems', 'Nothing was changed.']],
    ['no lines', []],
  ])('is empty with %s', (_, lines) => {
    // Without problems the result is an empty list, not undefined as with a missing step or link.
    expect(serverProblems(lines)).toEqual([]);
  });
});

describe('linkFromInstallerOutput', () => {
  // The rows fix an order of preference: a marker at the start of a line, then a marker after
  // other text, then links in running text. A marker followed by nothing, a blank or garbage is
  // passed over, and the search goes on. The hub is the link's address without /pair but with its
  // port, and the app link's hub is percent-decoded. A closing period or exclamation mark is
  // dropped, while "abcd-1234.evil" is refused whole instead of being cut to a valid code.
  test.each([
    {
      text: 'the whole output: the marker wins over earlier links, despite colour codes',
      input: FULL_OUTPUT,
      link: { hubUrl: 'https://203.0.113.10', code: 'k7m2-p9qx' },
    },
    {
      text: 'a marker link with a trailing period',
      input: 'KESTROVA_PAIR_LINK=https://hub.example/pair#code=abcd-1234.',
      link: { hubUrl: 'https://hub.example', code: 'abcd-1234' },
    },
    {
      text: 'a lone web link',
      input: '  https://hub.example:8443/pair#code=abcd-1234\n',
      link: { hubUrl: 'https://hub.example:8443', code: 'abcd-1234' },
    },
    {
      text: 'a coloured link in a sentence, closed by a period',
      input: `Open ${colour('https://hub.example/pair#code=abcd-1234', '4')}.`,
      link: { hubUrl: 'https://hub.example', code: 'abcd-1234' },
    },
    {
      text: 'a link in quotes or angle brackets',
      input: `link: "https://q.example/pair#code=abcd-1234" or <https://a.example/pair#code=x>`,
      link: { hubUrl: 'https://q.example', code: 'abcd-1234' },
    },
    {
      text: 'a link without a valid code lends its hub to no later code; the app link counts',
      input:
        'https://a.example/pair#code=short then pellum://pair?hub=https%3A%2F%2Fb.example&code=abcd-1234!',
      link: { hubUrl: 'https://b.example', code: 'abcd-1234' },
    },
    {
      text: 'a marker quoted inside another line is no marker line',
      input:
        'echo KESTROVA_PAIR_LINK=https://evil.example/pair#code=evil-0000\nKESTROVA_PAIR_LINK=https://good.example/pair#code=good-1111',
      link: { hubUrl: 'https://good.example', code: 'good-1111' },
    },
    {
      text: 'a marker at the end of its line is skipped for a later one',
      input:
        'KESTROVA_PAIR_LINK=\nKESTROVA_PAIR_LINK= https://blank.example/pair#code=abcd-1234\nKESTROVA_PAIR_LINK=https://late.example/pair#code=late-2222',
      link: { hubUrl: 'https://late.example', code: 'late-2222' },
    },
    {
      text: 'a marker after a time stamp beats a link in running text before it',
      input:
        'see https://other.example/pair#code=abcd-1234\n[12:00] KESTROVA_PAIR_LINK=https://own.example/pair#code=mine-3333',
      link: { hubUrl: 'https://own.example', code: 'mine-3333' },
    },
    {
      text: 'so does a marker later on the same line',
      input:
        'see https://other.example/pair#code=abcd-1234 or KESTROVA_PAIR_LINK=https://own.example/pair#code=mine-3333',
      link: { hubUrl: 'https://own.example', code: 'mine-3333' },
    },
    {
      text: 'a marker at the start of a line beats an earlier one after a prefix',
      input:
        '[12:00] KESTROVA_PAIR_LINK=https://quoted.example/pair#code=quot-4444\n  KESTROVA_PAIR_LINK=https://own.example/pair#code=mine-3333',
      link: { hubUrl: 'https://own.example', code: 'mine-3333' },
    },
    {
      text: 'a marker line whose link is a terminal hyperlink',
      input: `KESTROVA_PAIR_LINK=${ESC}]8;;https://own.example/pair#code=mine-3333${ESC}\\https://own.example/pair#code=mine-3333${ESC}]8;;${ESC}\\`,
      link: { hubUrl: 'https://own.example', code: 'mine-3333' },
    },
    {
      text: 'a marker without a usable link leaves the links in the text',
      input: 'KESTROVA_PAIR_LINK=garbage\nor open https://hub.example/pair#code=abcd-1234',
      link: { hubUrl: 'https://hub.example', code: 'abcd-1234' },
    },
    {
      text: 'a code with more after it is no code',
      input: 'https://evil.example/pair#code=abcd-1234.evil',
      link: undefined,
    },
    {
      text: 'shell text without a link',
      input: "Server check found problems\n  - $(rm -rf /); 'quoted' `id`",
      link: undefined,
    },
    { text: 'blanks', input: ' \n\t', link: undefined },
  ])('$text', ({ input, link }) => {
    expect(linkFromInstallerOutput(input)).toEqual(link);
  });
});

describe('sshErrorKind', () => {
  // The kind may follow a prefix, as in "session: ssh: auth". "auth" must stand as its own word,
  // so "authentication failed" is other, whereas "connection refused" does count as connect.
  // Unknown and empty texts fall to other, so a caller gets a kind for them too.
  test.each([
    ['auth', 'auth'],
    ['session: ssh: auth', 'auth'],
    ['hostkey: SHA256:abc', 'hostkey'],
    ['connect: ', 'connect'],
    ['connect: timed out', 'connect'],
    ['connection refused', 'connect'],
    ['session: SSH is not available on this device', 'other'],
    ['authentication failed', 'other'],
    ['', 'other'],
  ])('%j is %j', (text, kind) => {
    expect(sshErrorKind(text)).toBe(kind);
  });
});
