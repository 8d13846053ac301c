import { Lexer } from 'marked';

import { decode } from './decode';
import { safeHref } from './href';
import { parseUncached, plainText, toBlocks } from './parse';
import { parseMarkdown } from './parseMarkdown';
import type { MarkdownBlock, MarkdownSpan } from './types';

afterEach(() => jest.restoreAllMocks());

function spans(source: string): readonly MarkdownSpan[] {
  const [first, ...rest] = parseUncached(source);
  expect(rest).toEqual([]);
  if (first?.type !== 'paragraph') throw new Error(`not one paragraph: ${source}`);
  return first.spans;
}

describe('runs, through the real tokenizer', () => {
  test.each<[string, string, MarkdownSpan[]]>([
    [
      'strong middle word',
      'one **two** three',
      [{ text: 'one ' }, { text: 'two', bold: true }, { text: ' three' }],
    ],
    [
      'nested emphasis',
      '***a** b* c',
      [{ text: 'a', bold: true, italic: true }, { text: ' b', italic: true }, { text: ' c' }],
    ],
    [
      'emphasis after an inline code span',
      '`<b> &amp;` and *y*',
      [{ text: '<b> &amp;', code: true }, { text: ' and ' }, { text: 'y', italic: true }],
    ],
    [
      'an unsafe link merges with its sentence',
      'see [it](ftp://host/x) now',
      [{ text: 'see it now' }],
    ],
    ['a javascript link', '[x](javascript:alert(1))', [{ text: 'x' }]],
    ['a relative link', '[x](docs/a.md) [y](#top)', [{ text: 'x y' }]],
    ['soft line break', 'a\nb', [{ text: 'a b' }]],
    ['hard line break', 'a  \nb', [{ text: 'a\nb' }]],
    ['mailto', '[mail](mailto:a@b.co)', [{ text: 'mail', href: 'mailto:a@b.co' }]],
    ['scheme in capitals', '[x](HTTPS://A.IO)', [{ text: 'x', href: 'HTTPS://A.IO' }]],
    [
      'bare address and e-mail',
      'go https://a.io or a@b.co',
      [
        { text: 'go ' },
        { text: 'https://a.io', href: 'https://a.io' },
        { text: ' or ' },
        { text: 'a@b.co', href: 'mailto:a@b.co' },
      ],
    ],
    [
      'image without alternative text',
      '![](https://a.io/p.png)',
      [{ text: 'https://a.io/p.png', href: 'https://a.io/p.png' }],
    ],
    [
      'image inside a link carries its own target',
      '[![alt](https://img.io/a.png)](https://link.io)',
      [{ text: 'alt', href: 'https://img.io/a.png' }],
    ],
    [
      'unsafe image inside a link keeps the link',
      '[![alt](a.png) more](https://link.io)',
      [{ text: 'alt more', href: 'https://link.io' }],
    ],
    [
      'link struck through',
      '~~[gone](https://a.io)~~',
      [{ text: 'gone', strike: true, href: 'https://a.io' }],
    ],
    ['inline HTML is shown as text', 'a <b>c</b>', [{ text: 'a <b>c</b>' }]],
    ['escapes as delivered', '\\*not\\* &amp;lt;', [{ text: '*not* &lt;' }]],
  ])('%s', (_, source, expected) => {
    expect(spans(source)).toEqual(expected);
  });
});

describe('blocks, through the real tokenizer', () => {
  test('a document of every block kind', () => {
    const source = [
      '# Title *here*',
      '',
      '```js extra words',
      'a &amp; <b>',
      '```',
      '',
      '```',
      'plain',
      '```',
      '',
      '3. three',
      '4. four',
      '',
      '- [x] done',
      '- [ ] open',
      '- plain',
      '',
      '| a | b |',
      '|:-:|---|',
      '| 1 | **2** |',
      '',
      '<div>',
      '  x',
      '</div>',
      '',
      '---',
      '',
      '> quoted',
      '>',
      '> - item',
      '',
      '[ref]: https://a.io',
    ].join('\n');
    expect(parseUncached(source)).toEqual<MarkdownBlock[]>([
      { type: 'heading', depth: 1, spans: [{ text: 'Title ' }, { text: 'here', italic: true }] },
      { type: 'code', lang: 'js', text: 'a &amp; <b>' },
      { type: 'code', lang: '', text: 'plain' },
      {
        type: 'list',
        ordered: true,
        start: 3,
        items: [
          { blocks: [{ type: 'paragraph', spans: [{ text: 'three' }] }] },
          { blocks: [{ type: 'paragraph', spans: [{ text: 'four' }] }] },
        ],
      },
      {
        type: 'list',
        ordered: false,
        start: 1,
        items: [
          { checked: true, blocks: [{ type: 'paragraph', spans: [{ text: 'done' }] }] },
          { checked: false, blocks: [{ type: 'paragraph', spans: [{ text: 'open' }] }] },
          { blocks: [{ type: 'paragraph', spans: [{ text: 'plain' }] }] },
        ],
      },
      {
        type: 'table',
        align: ['center', null],
        header: [[{ text: 'a' }], [{ text: 'b' }]],
        rows: [[[{ text: '1' }], [{ text: '2', bold: true }]]],
      },
      { type: 'paragraph', spans: [{ text: '<div>\n  x\n</div>' }] },
      { type: 'rule' },
      {
        type: 'quote',
        blocks: [
          { type: 'paragraph', spans: [{ text: 'quoted' }] },
          {
            type: 'list',
            ordered: false,
            start: 1,
            items: [{ blocks: [{ type: 'paragraph', spans: [{ text: 'item' }] }] }],
          },
        ],
      },
    ]);
  });

  test('a loose task list keeps its boxes out of the text', () => {
    expect(parseUncached('- [x] a\n\n- [ ] b')).toEqual([
      {
        type: 'list',
        ordered: false,
        start: 1,
        items: [
          { checked: true, blocks: [{ type: 'paragraph', spans: [{ text: 'a' }] }] },
          { checked: false, blocks: [{ type: 'paragraph', spans: [{ text: 'b' }] }] },
        ],
      },
    ]);
  });

  test('an empty text has no blocks', () => {
    expect(parseUncached('')).toEqual([]);
    expect(parseUncached('\n\n')).toEqual([]);
  });
});

describe('tokens the tokenizer may deliver', () => {
  test.each<[string, unknown[], MarkdownBlock[]]>([
    [
      'block text without inner tokens is decoded and keeps its line breaks',
      [{ type: 'text', text: 'a &lt;\nb' }],
      [{ type: 'paragraph', spans: [{ text: 'a <\nb' }] }],
    ],
    [
      'an unknown block shows its trimmed source, a blank one nothing',
      [{ type: 'custom', raw: '  ::note::  ' }, { type: 'other', raw: '   ' }, { type: 'other' }],
      [{ type: 'paragraph', spans: [{ text: '::note::' }] }],
    ],
    [
      'an unknown inline token shows its text, one without text nothing',
      [
        {
          type: 'paragraph',
          tokens: [{ type: 'mark', text: 'x' }, { type: 'checkbox' }, { type: 'text', text: 'y' }],
        },
      ],
      [{ type: 'paragraph', spans: [{ text: 'xy' }] }],
    ],
    [
      'a quote without tokens, a list start that is no number',
      [
        { type: 'blockquote' },
        { type: 'list', ordered: 'yes', start: '', items: [{ task: 'true', tokens: [] }] },
      ],
      [
        { type: 'quote', blocks: [] },
        { type: 'list', ordered: false, start: 1, items: [{ blocks: [] }] },
      ],
    ],
    [
      'a table cell beyond the alignment list, an unknown alignment',
      [{ type: 'table', align: ['justify'], header: [{ tokens: [] }], rows: [] }],
      [{ type: 'table', align: [null], header: [[]], rows: [] }],
    ],
  ])('%s', (_, tokens, expected) => {
    expect(toBlocks(tokens)).toEqual(expected);
  });

  test.each<[string, unknown[]]>([
    ['a heading without tokens', [{ type: 'heading', depth: 1 }]],
    ['a code block without text', [{ type: 'code', lang: 'js' }]],
    ['a token without a type', [{ text: 'x' }]],
    ['no token at all', [null]],
    ['a list without items', [{ type: 'list', ordered: true, start: 1 }]],
  ])('%s makes the whole text one plain paragraph', (_, tokens) => {
    jest.spyOn(Lexer, 'lex').mockReturnValue(tokens as ReturnType<typeof Lexer.lex>);
    expect(parseUncached('# a &amp; b')).toEqual([
      { type: 'paragraph', spans: [{ text: '# a &amp; b' }] },
    ]);
  });

  test('a failing tokenizer leaves the input untouched in one paragraph', () => {
    jest.spyOn(Lexer, 'lex').mockImplementation(() => {
      throw new Error('Infinite loop on byte: 0');
    });
    const source = '**a** &lt;\n\n| b |';
    expect(parseUncached(source)).toEqual([{ type: 'paragraph', spans: [{ text: source }] }]);
  });
});

describe('decode', () => {
  test.each([
    ['&amp;lt;', '&lt;'],
    ['&AMP; &Lt; &QUOT;&apos;', '& < "\''],
    ['a&nbsp;b', 'a\u00A0b'],
    ['&#65;&#x41;&#X41;&#0065;', 'AAAA'],
    ['&#128512;', '😀'],
    [
      '&#0; &#x0; &#1114112; &#99999999999999999999;',
      '&#0; &#x0; &#1114112; &#99999999999999999999;',
    ],
    ['&copy; &constructor; &toString;', '&copy; &constructor; &toString;'],
    ['& amp; &amp &#; &#x; &#12a;', '& amp; &amp &#; &#x; &#12a;'],
    ['&#xD800;', '\uFFFD'],
  ])('%s', (input, output) => {
    expect(decode(input)).toBe(output);
  });
});

describe('safeHref', () => {
  test.each([
    ['  https://a.io/x  ', 'https://a.io/x'],
    ['HTTP://A.IO', 'HTTP://A.IO'],
    ['MailTo:a@b.co', 'MailTo:a@b.co'],
    ['javascript:alert(1)', undefined],
    [' data:text/html,x', undefined],
    ['intent://x#Intent;end', undefined],
    ['file:///etc/passwd', undefined],
    ['//a.io', undefined],
    ['/docs', undefined],
    ['#top', undefined],
    ['https:/a.io', undefined],
    [undefined, undefined],
  ])('%s', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});

test('plainText joins the runs with nothing between them', () => {
  expect(plainText([{ text: 'a ' }, { text: 'b', bold: true }, { text: 'c' }])).toBe('a bc');
  expect(plainText([])).toBe('');
});

test('parseMarkdown tokenizes each distinct text once', () => {
  const lex = jest.spyOn(Lexer, 'lex');
  const text = `cached ${Math.random()}`;
  const first = parseMarkdown(text);
  expect(parseMarkdown(text)).toBe(first);
  expect(lex).toHaveBeenCalledTimes(1);
  parseMarkdown(`${text}!`);
  expect(lex).toHaveBeenCalledTimes(2);
});
