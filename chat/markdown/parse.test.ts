/*
 * Pins down how Markdown source becomes blocks and runs, mostly by sending it through the real
 * markdown-it tokenizer and comparing the whole result. Where the tokenizer would not produce a
 * wanted stream, tokens are built by hand: usable ones go straight to `toBlocks`, broken ones are
 * returned from a mocked `parse` so that the fallback to one plain paragraph can be seen. Most
 * tests call `parseUncached`, so that no earlier result is reused; the last one checks the cache
 * of `parseMarkdown`. The helpers for references and link targets are also tested alone.
 */
import MarkdownIt, { type Token } from 'markdown-it';

import { decode } from './decode';
import { safeHref } from './href';
import { parseUncached, plainText, toBlocks } from './parse';
import { parseMarkdown } from './parseMarkdown';
import type { MarkdownBlock, MarkdownListItem, MarkdownSpan } from './types';

// Some tests replace `MarkdownIt.prototype.parse`, which all instances share. Without this, the
// tests after them would get the mocked tokens instead of real ones.
afterEach(() => jest.restoreAllMocks());

/**
 * The runs of a source that must parse to exactly one paragraph. It fails on any further block, so
 * a case cannot pass while part of its text has ended up elsewhere.
 */
function spans(source: string): readonly MarkdownSpan[] {
  const [first, ...rest] = parseUncached(source);
  expect(rest).toEqual([]);
  // Narrows the block type for the compiler and names the source when a case produces another kind
  // of block or none.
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
    [
      'two tildes strike; one, three or four do not',
      '~~a~~ ~5 min x ~~~b~~~ y ~~~~c~~~~',
      [{ text: 'a', strike: true }, { text: ' ~5 min x ~~~b~~~ y ~~~~c~~~~' }],
    ],
    ['escapes as delivered', '\\*not\\* &amp;lt;', [{ text: '*not* &lt;' }]],
  ])('%s', (_, source, expected) => {
    // The two image cases inside a link show the order of targets: an image with an accepted
    // address uses its own, and one without, such as `a.png`, falls back to the link around it and
    // merges with the link's other text.
    expect(spans(source)).toEqual(expected);
  });
});

describe('blocks, through the real tokenizer', () => {
  // The kinds stand in one document so that a block which swallows its neighbour shows up as well.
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
    // Details that are easy to break: the code text keeps `&amp;` as written, the language is the
    // first word after the fence, the numbered list starts at 3, and the closing link definition
    // gives no block. The item `plain` has no `checked` value, which is different from false:
    // false draws an open box.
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

  // The blank line makes the list loose, so markdown-it treats the item paragraphs differently
  // from those of a tight list. The result must still equal that of the tight form.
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

  // The definition of `x` would turn `[x]` into a link by the rules for reference links. The box
  // has to win, and the definition itself must not add a block.
  test('a task box stays a box where a link of its letter is defined', () => {
    expect(parseUncached('- [x] a\n- [ ] b\n\n[x]: https://u.example')).toEqual([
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

  // Blank lines alone count as empty too: the result is no block, not a paragraph without text.
  test('an empty text has no blocks', () => {
    expect(parseUncached('')).toEqual([]);
    expect(parseUncached('\n\n')).toEqual([]);
  });
});

describe('character references, through the real tokenizer', () => {
  // 1114112 is 0x110000, one past the last code point 0x10FFFF, so the decimal and the hexadecimal
  // form both stay as written. In the last case `&amp;lt;` becomes `&lt;` and must stop there; a
  // second pass would turn it into `<`.
  test.each<[string, string, string]>([
    ['no code point 0', 'a &#0; b', 'a &#0; b'],
    ['none past U+10FFFF', '&#1114112; &#x110000;', '&#1114112; &#x110000;'],
    ['numbers and the six names', '&#65;&#x42; &AMP; &Lt;&nbsp;&quot;', 'AB & <\u00A0"'],
    ['other names stay', '&copy; &hellip; &constructor;', '&copy; &hellip; &constructor;'],
    ['one pass', '&amp;lt; &amp;#0;', '&lt; &#0;'],
  ])('%s', (_, source, shown) => {
    // A single run is expected even where the source mixes decoded and kept references, so they
    // may not split the text.
    expect(spans(source)).toEqual([{ text: shown }]);
  });

  // Headings, table cells and link labels hold their text in different places of the token stream,
  // so the rule is checked in each of them.
  test('headings, cells and link texts keep them too', () => {
    const [heading, table] = parseUncached(
      '# A &#0;\n\n| &#1114112; |\n|---|\n| [&#0;](https://a.io) |',
    );
    expect(heading).toEqual({ type: 'heading', depth: 1, spans: [{ text: 'A &#0;' }] });
    expect(table).toMatchObject({
      header: [[{ text: '&#1114112;' }]],
      rows: [[[{ text: '&#0;', href: 'https://a.io' }]]],
    });
  });
});

describe('task items, through the real tokenizer', () => {
  // The items of the first block, which must be a list; blocks after it are ignored.
  const items = (source: string) => {
    const [list] = parseUncached(source);
    if (list?.type !== 'list') throw new Error(`no list: ${source}`);
    return list.items;
  };

  // A box counts when it opens the item and is followed by a blank and some text. The last three
  // cases each miss one of these conditions, and their brackets must remain in the text with
  // `checked` left unset.
  test.each<[string, string, MarkdownListItem]>([
    [
      'a box in capitals, before styled text',
      '- [X] **b** c',
      {
        checked: true,
        blocks: [{ type: 'paragraph', spans: [{ text: 'b', bold: true }, { text: ' c' }] }],
      },
    ],
    [
      'a box of an ordered item',
      '3. [ ] later',
      { checked: false, blocks: [{ type: 'paragraph', spans: [{ text: 'later' }] }] },
    ],
    [
      'a box with nothing after it is text',
      '- [x]',
      { blocks: [{ type: 'paragraph', spans: [{ text: '[x]' }] }] },
    ],
    [
      'a box not followed by a blank is text',
      '- [x]done',
      { blocks: [{ type: 'paragraph', spans: [{ text: '[x]done' }] }] },
    ],
    [
      'a box after other text is text',
      '- a [x] b',
      { blocks: [{ type: 'paragraph', spans: [{ text: 'a [x] b' }] }] },
    ],
  ])('%s', (_, source, item) => {
    // The whole item is compared, so a box that is recognised but also left in the text fails.
    expect(items(source)).toEqual([item]);
  });
});

describe('links found in the text', () => {
  test.each<[string, string, MarkdownSpan[]]>([
    [
      'an address of www. without a scheme',
      'see www.example.com/a now',
      [
        { text: 'see ' },
        { text: 'www.example.com/a', href: 'http://www.example.com/a' },
        { text: ' now' },
      ],
    ],
    [
      'file names that read like hosts stay text',
      'edit main.py and README.md',
      [{ text: 'edit main.py and README.md' }],
    ],
    ['a scheme of no safe kind stays text', 'get ftp://h/x', [{ text: 'get ftp://h/x' }]],
    [
      'an address of www. in parentheses, and one whose labels are xn-- ones',
      '(www.example.com) www.xn--a.xn--b',
      [
        { text: '(' },
        { text: 'www.example.com', href: 'http://www.example.com' },
        { text: ') ' },
        { text: 'www.xn--a.xn--b', href: 'http://www.xn--a.xn--b' },
      ],
    ],
    [
      'www. inside a longer host name is no address of its own',
      'a.www.example.com b-www.example.com',
      [{ text: 'a.www.example.com b-www.example.com' }],
    ],
    [
      'a host of more labels than an address holds is no address',
      `www.${'xn--a.'.repeat(11)}com`,
      [{ text: `www.${'xn--a.'.repeat(11)}com` }],
    ],
    [
      'a port, a path and an IPv6 host after a scheme',
      'http://localhost:8080/x https://[::1]:80/',
      [
        { text: 'http://localhost:8080/x', href: 'http://localhost:8080/x' },
        { text: ' ' },
        { text: 'https://[::1]:80/', href: 'https://[::1]:80/' },
      ],
    ],
  ])('%s', (_, source, expected) => {
    // Full equality also covers the text around a link: the parentheses and blanks must stay in
    // plain runs outside it.
    expect(spans(source)).toEqual(expected);
  });

  // `&hl;` has the shape of a character reference although its name is not a known one. The link
  // must end before it, and the reference stays in the text as written.
  test.each([
    ['with a scheme', 'https://www.google.com/search?q=commonmark', ''],
    ['of www.', 'www.google.com/search?q=commonmark', 'http://'],
  ])('an address %s leaves a character reference it ends in out of the link', (_, link, scheme) => {
    // Tried with a blank and with a full stop behind the reference, since the end of an address
    // depends on what follows it.
    for (const after of [' ok', '.']) {
      expect(spans(`see ${link}&hl;${after}`)).toEqual([
        { text: 'see ' },
        { text: link, href: `${scheme}${link}` },
        { text: `&hl;${after}` },
      ]);
    }
  });

  // Text and target must be identical: `&amp;` is decoded in neither, so a reader sees exactly the
  // address that a press opens.
  test.each([
    ['bare', 'https://a.example/?x=1&amp;y=2'],
    ['in angle brackets', '<https://a.example/?x=1&amp;y=2>'],
  ])('an address %s shows what it opens, its references as written', (_, source) => {
    expect(spans(source)).toEqual([
      { text: 'https://a.example/?x=1&amp;y=2', href: 'https://a.example/?x=1&amp;y=2' },
    ]);
  });
});

describe('tables cut to the cells a text draws', () => {
  // The tables among the blocks, in order; the type guard lets the tests read `rows` and `omitted`
  // without casts.
  const tables = (source: string) =>
    parseUncached(source).filter(
      (block): block is Extract<MarkdownBlock, { type: 'table' }> => block.type === 'table',
    );
  // Header line and delimiter line, without a line break at the end.
  const header = (columns: number) =>
    `|${Array.from({ length: columns }, (_, i) => ` h${i} |`).join('')}\n|${'---|'.repeat(columns)}`;
  // Starts with the line break that `header` leaves out and ends each row with one, so the two can
  // simply be joined.
  const rows = (count: number, columns: number) =>
    '\n' + `|${' x |'.repeat(columns)}\n`.repeat(count);

  // The 2,000 cells include the header: 2,000 / 50 columns = 40 rows, one of them the header,
  // which leaves 39 body rows.
  test('a padded table of 500 columns draws 50 of them and the rows that fit 2,000 cells', () => {
    // 3,003 characters: markdown-it pads each row to the header's width and ends the table
    // once it has padded 65,536 cells, after 131 rows; the lines after it are a paragraph.
    const source = `|${'a|'.repeat(500)}\n|${'-|'.repeat(500)}\n${'|\n'.repeat(500)}`;
    const [table, ...rest] = parseUncached(source);
    if (table?.type !== 'table') throw new Error('no table');
    expect(table.header).toHaveLength(50);
    expect(table.rows).toHaveLength(39);
    expect(table.rows.every((row) => row.length === 50)).toBe(true);
    // Omitted rows are counted from the 131 that the tokenizer delivered, not from the 500 in the
    // source: 131 - 39 = 92. Of the 500 columns, 50 are drawn and 450 are not.
    expect(table.omitted).toEqual({ rows: 131 - 39, columns: 450 });
    // The 500 - 131 = 369 lines left over are one pipe each. Soft line breaks become blanks, hence
    // 368 times `| ` and a last `|`.
    expect(rest).toEqual([{ type: 'paragraph', spans: [{ text: '| '.repeat(368) + '|' }] }]);
  });

  // The header row uses up cells as well. With 3 columns 666 rows fit (1,998 cells), so 665 body
  // rows are shown and 20,000 - 665 = 19,335 omitted. With 10 columns 200 rows fit, so 199 of 250
  // are shown and 51 omitted. The first two tables of the last case take 1,510 cells each, which
  // shows that written cells are not charged to one shared budget.
  test.each([
    ['a table within the budget is whole', [[3, 10]], [{ shown: 10 }]],
    [
      '20,000 rows of 3 columns',
      [[3, 20000]],
      [{ shown: 665, omitted: { rows: 19335, columns: 0 } }],
    ],
    ['1,000 columns', [[1000, 49]], [{ shown: 39, omitted: { rows: 10, columns: 950 } }]],
    [
      'tables of written cells each draw up to 2,000',
      [
        [10, 150],
        [10, 150],
        [10, 250],
      ],
      [{ shown: 150 }, { shown: 150 }, { shown: 199, omitted: { rows: 51, columns: 0 } }],
    ],
  ])('%s', (_, sizes, expected) => {
    const source = sizes.map(([columns, count]) => header(columns!) + rows(count!, columns!));
    // The blank line between the sources keeps them separate tables.
    const found = tables(source.join('\n\n'));
    // `omitted` is filled in as undefined for entries that do not name it, so a table expected to
    // be whole must not report anything as cut.
    expect(found.map((table) => ({ shown: table.rows.length, omitted: table.omitted }))).toEqual(
      expected.map((entry) => ({ omitted: undefined, ...entry })),
    );
  });

  // The budget is 2,000 + 1,414 / 2 = 2,707 cells. The first table takes 40 rows of 50 cells,
  // 2,000 in all. The 707 left hold 14 rows of the second, its header and 13 more. After that 7
  // cells remain, too few for a row, so the other tables show no body rows.
  test('padded tables of a short text share 2,000 cells and one per two characters', () => {
    // 282 characters each: 50 columns, 39 rows of one pipe; 1,414 in all, so 2,707 cells.
    const padded = `|${'a|'.repeat(50)}\n|${'-|'.repeat(50)}\n${'|\n'.repeat(39)}`;
    const source = Array.from({ length: 5 }, () => padded).join('\n');
    // The expected row counts follow from this length, so a change to the source must fail here
    // first.
    expect(source).toHaveLength(1414);
    expect(tables(source).map((table) => table.rows.length)).toEqual([39, 13, 0, 0, 0]);
  });
});

describe('nesting, through the real tokenizer', () => {
  // Counts containers by following the first block and the first item, which is enough for sources
  // that nest in a single line. Other blocks and an empty list end the count.
  const depth = (blocks: readonly MarkdownBlock[]): number => {
    const [first] = blocks;
    if (first?.type === 'quote') return 1 + depth(first.blocks);
    if (first?.type === 'list') return 1 + depth(first.items[0]?.blocks ?? []);
    return 0;
  };

  // Both depths are beyond `MAX_DEPTH`, which is 16: the parser has to keep the levels it is
  // given, and limiting them is left to the drawing.
  test('quotes and lists keep their levels', () => {
    expect(depth(parseUncached(`${'> '.repeat(60)}x`))).toBe(60);
    expect(depth(parseUncached(`${'- '.repeat(40)}x`))).toBe(40);
  });

  // The tokenizer leaves out what lies past its limit; the text is kept whole instead.
  test.each([
    ['quote marks', `${'> '.repeat(400)}x`],
    ['list markers', `${'- '.repeat(250)}x`],
  ])('hundreds of %s give the whole text as one paragraph', (_, source) => {
    // The expected text is the source itself with its markers, so nothing may be lost or changed
    // on the way.
    expect(parseUncached(source)).toEqual([{ type: 'paragraph', spans: [{ text: source }] }]);
  });
});

describe('tokens the tokenizer may deliver', () => {
  // Token streams as markdown-it gives them, cut down to the fields that are read.
  const text = (content: string) => ({ type: 'text', nesting: 0, content });
  // `children` is of unknown type so that broken streams can be built with it too.
  const inline = (children: unknown) => ({ type: 'inline', nesting: 0, content: '', children });
  // The open and close tokens around an inline one, as a parser that tracks nesting expects them.
  const paragraph = (children: unknown) => [
    { type: 'paragraph_open', nesting: 1 },
    inline(children),
    { type: 'paragraph_close', nesting: -1 },
  ];

  // These streams are odd but readable, so they give real blocks instead of the fallback. The list
  // start is the string '3', not a number, and therefore counts as 1; an alignment that is not
  // known becomes null.
  test.each<[string, unknown[], MarkdownBlock[]]>([
    [
      'an unknown block shows its trimmed source, a blank one nothing',
      [
        { type: 'custom', nesting: 0, content: '  ::note::  ' },
        { type: 'other', nesting: 0, content: '   ' },
        { type: 'other', nesting: 0 },
      ],
      [{ type: 'paragraph', spans: [{ text: '::note::' }] }],
    ],
    [
      'an unknown inline token shows its text, one without text nothing',
      paragraph([
        { type: 'mark', nesting: 0, content: 'x' },
        { type: 'checkbox', nesting: 0 },
        text('y &lt;'),
      ]),
      [{ type: 'paragraph', spans: [{ text: 'xy <' }] }],
    ],
    [
      'a list start that is no number, a list item without content',
      [
        { type: 'ordered_list_open', nesting: 1, attrs: [['start', '3']] },
        { type: 'list_item_open', nesting: 1 },
        { type: 'list_item_close', nesting: -1 },
        { type: 'ordered_list_close', nesting: -1 },
      ],
      [{ type: 'list', ordered: true, start: 1, items: [{ blocks: [] }] }],
    ],
    [
      'an unknown alignment',
      [
        { type: 'table_open', nesting: 1 },
        { type: 'tr_open', nesting: 1 },
        { type: 'th_open', nesting: 1, attrs: [['style', 'text-align:justify']] },
        inline([]),
        { type: 'th_close', nesting: -1 },
        { type: 'tr_close', nesting: -1 },
        { type: 'table_close', nesting: -1 },
      ],
      [{ type: 'table', align: [null], header: [[]], rows: [] }],
    ],
  ])('%s', (_, tokens, expected) => {
    // Calls `toBlocks` directly, so an error it throws fails the test instead of being hidden by
    // the fallback. The cast is needed because the tokens carry just a few of the fields of a
    // `Token`.
    expect(toBlocks(tokens as Token[])).toEqual(expected);
  });

  // Each stream breaks something the parser relies on: a missing part, a token left open, or a
  // close that does not match its open. Giving up on the whole text is the rule here, since a
  // partial result could drop some of it.
  test.each<[string, unknown[]]>([
    [
      'a heading without its inline token',
      [
        { type: 'heading_open', tag: 'h1', nesting: 1 },
        { type: 'heading_close', nesting: -1 },
      ],
    ],
    ['an inline token without children', paragraph(undefined)],
    ['a token without a type', [{ nesting: 0, content: 'x' }]],
    ['no token at all', [null]],
    ['a list never closed', [{ type: 'bullet_list_open', nesting: 1 }]],
    ['a container the parser does not know', [{ type: 'aside_open', nesting: 1 }]],
    [
      'emphasis closed as strong emphasis',
      paragraph([
        { type: 'em_open', nesting: 1 },
        text('a'),
        { type: 'strong_close', nesting: -1 },
      ]),
    ],
    ['a link never closed', paragraph([{ type: 'link_open', nesting: 1 }, text('a')])],
    [
      'a table without a header row',
      [
        { type: 'table_open', nesting: 1 },
        { type: 'table_close', nesting: -1 },
      ],
    ],
  ])('%s makes the whole text one plain paragraph', (_, tokens) => {
    // The tokens have nothing to do with the source below, so the expected paragraph can come from
    // the source text alone.
    jest.spyOn(MarkdownIt.prototype, 'parse').mockReturnValue(tokens as Token[]);
    // In the fallback nothing is interpreted: the `#` stays and `&amp;` is not decoded.
    expect(parseUncached('# a &amp; b')).toEqual([
      { type: 'paragraph', spans: [{ text: '# a &amp; b' }] },
    ]);
  });

  test('a failing tokenizer leaves the input untouched in one paragraph', () => {
    // An exception from the tokenizer must not reach the caller, because `Markdown` parses while
    // it renders.
    jest.spyOn(MarkdownIt.prototype, 'parse').mockImplementation(() => {
      throw new Error('Infinite loop on byte: 0');
    });
    const source = '**a** &lt;\n\n| b |';
    expect(parseUncached(source)).toEqual([{ type: 'paragraph', spans: [{ text: source }] }]);
  });
});

describe('decode', () => {
  // The twenty nines parse to about 1e20, far past the last code point, and stay as written.
  // 128512 is above 0xFFFF and so needs two UTF-16 units. `&#12a;` mixes a letter into a decimal
  // number and is no reference at all.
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
  // Accepted targets keep their capitals and lose the blanks around them. `//a.io` has no scheme
  // and `https:/a.io` lacks a slash, so both are refused, as is a value that is no string.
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
  // No runs give an empty string, not undefined.
  expect(plainText([])).toBe('');
});

test('parseMarkdown tokenizes each distinct text once', () => {
  // A spy without a replacement still runs the real tokenizer and just counts its calls.
  const lex = jest.spyOn(MarkdownIt.prototype, 'parse');
  // A random part makes sure that the text is not already in the cache.
  const text = `cached ${Math.random()}`;
  const first = parseMarkdown(text);
  // The same object is expected, not merely an equal one.
  expect(parseMarkdown(text)).toBe(first);
  expect(lex).toHaveBeenCalledTimes(1);
  parseMarkdown(`${text}!`);
  // One more character makes a different text, so the count rises from 1 to 2.
  expect(lex).toHaveBeenCalledTimes(2);
});
