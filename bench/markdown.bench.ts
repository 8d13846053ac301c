// Markdown parsing. A long reply parsed into blocks, against tokenizing it alone: the conversion
// into blocks and runs should add little to the tokenizer's own work. Then texts of emphasis
// marks that never close, against a realistic reply of the same length: they must cost about as
// much, and twice as much text about twice as long. Then texts of host names that a rule for
// addresses could read again and again, against markdown-it alone without any rule for
// addresses (its own one for "https://" is exponential on the last text). Parses run uncached (a cached text costs a map lookup), so each round does the
// whole work.
import MarkdownIt from 'markdown-it';

import { parseUncached } from '@/chat/markdown/parse';
import { tokenize } from '@/chat/markdown/tokenize';

import { median, timed } from './measure';

const KB = 1024;
const ROUNDS = 41;
const LONG_CEILING = 1.3;
const HOSTILE_CEILING = 5;
const GROWTH_CEILING = 2.5;
const LINK_CEILING = 3;

function section(i: number): string {
  return [
    `## Step ${i}: **check** the *inputs*`,
    '',
    `The parser reads \`value_${i}\` and &amp; keeps it; see [the guide](https://example.com/g/${i})`,
    `or mail <team@example.com>. A ~~stale~~ note, then a soft`,
    `break and a hard one  `,
    `here. Numbers &#65;&#x42; and &lt;tags&gt; stay readable.`,
    '',
    '- [x] first item with `code`',
    '- [ ] second item, **bold** and _italic_',
    '  - nested https://example.org/path',
    '',
    `${(i % 9) + 1}. ordered`,
    '2. again',
    '',
    '> A quote with *emphasis*',
    '> over two lines.',
    '',
    '| name | value | note |',
    '|:-----|:-----:|-----:|',
    `| a${i} | ${i * 3} | **ok** |`,
    '| b | `x` | [link](https://example.net) |',
    '',
    '```ts',
    `const step${i} = compute(${i});`,
    'if (step > 0) console.log("done");',
    '```',
    '',
    '---',
    '',
  ].join('\n');
}

/** A reply of whole sections, at least `bytes` long. */
function reply(bytes: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    const part = section(i);
    parts.push(part);
    length += part.length;
  }
  return parts.join('');
}

/** The medians of each piece of work, run in turns so that all meet the same load. */
function medians(works: readonly (() => unknown)[], rounds: number): number[] {
  for (const work of works) work();
  const times = works.map((): number[] => []);
  for (let i = 0; i < rounds; i++) works.forEach((work, j) => times[j]!.push(timed(work)));
  return times.map(median);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

test('parseMarkdown on a 200 KB reply against the tokenizer alone', () => {
  const text = reply(200 * KB);
  const [floor, figure] = medians([() => tokenize(text), () => parseUncached(text)], ROUNDS) as [
    number,
    number,
  ];
  const ratio = figure / floor;
  const blocks = parseUncached(text).length;
  console.log(
    `parseMarkdown, ${(text.length / KB).toFixed(0)} KB reply, ${blocks} blocks\n` +
      `  markdown-it alone: ${ms(floor)} (floor)\n` +
      `  parseMarkdown:     ${ms(figure)} (uncached)\n` +
      `  ratio: ${ratio.toFixed(2)}× (at most ${LONG_CEILING}×)`,
  );
  expect(blocks).toBeGreaterThan(1000);
  expect(ratio).toBeLessThanOrEqual(LONG_CEILING);
});

// Runs of emphasis and strikethrough marks that open and never close.
const HOSTILE = ['*_a', '_a*', '*a_', '~a*'] as const;

const repeated = (unit: string, bytes: number) => unit.repeat(Math.ceil(bytes / unit.length));

test('parseMarkdown on unclosed emphasis against a realistic reply', () => {
  const size = 24 * KB;
  const realistic = reply(size).slice(0, size);
  const texts = HOSTILE.map((unit) => repeated(unit, size));
  const [floor, ...figures] = medians(
    [realistic, ...texts].map((text) => () => parseUncached(text)),
    ROUNDS,
  ) as [number, ...number[]];
  const ratios = figures.map((figure) => figure / floor);
  const worst = ratios.indexOf(Math.max(...ratios));
  const unit = HOSTILE[worst]!;

  const once = repeated(unit, size);
  const twice = repeated(unit, 2 * size);
  const [single, double] = medians(
    [() => parseUncached(once), () => parseUncached(twice)],
    ROUNDS,
  ) as [number, number];
  const growth = double / single;

  console.log(
    `parseMarkdown, 24 KB texts\n` +
      `  realistic reply: ${ms(floor)} (floor)\n` +
      HOSTILE.map(
        (text, i) =>
          `  "${text}" repeated: ${ms(figures[i]!)}, ratio ${ratios[i]!.toFixed(2)}× ` +
          `(at most ${HOSTILE_CEILING}×)\n`,
      ).join('') +
      `  "${unit}" at 48 KB: ${ms(double)} against ${ms(single)} at 24 KB, growth ` +
      `${growth.toFixed(2)} (at most ${GROWTH_CEILING})`,
  );
  for (const ratio of ratios) expect(ratio).toBeLessThanOrEqual(HOSTILE_CEILING);
  expect(growth).toBeLessThanOrEqual(GROWTH_CEILING);
});

// Runs of host labels: "www." after every dot, each "xn--" label read two ways by linkify-it's
// pattern; chains longer than a host holds, after blanks; the same after a scheme.
const LINK_HOSTILE = [
  'www.xn--a.',
  `www.${'xn--a.'.repeat(12)}x `,
  `https://${'xn--a.'.repeat(12)}x `,
];

test('parseMarkdown on runs of host names against markdown-it alone', () => {
  const size = 80 * KB;
  const alone = new MarkdownIt('default', { html: true, linkify: false });
  const texts = LINK_HOSTILE.map((unit) => repeated(unit, size));
  const pairs = texts.map((text) =>
    medians([() => alone.parse(text, {}), () => parseUncached(text)], ROUNDS),
  ) as [number, number][];
  const ratios = pairs.map(([floor, figure]) => figure / floor);
  console.log(
    `parseMarkdown, 80 KB texts of host names\n` +
      LINK_HOSTILE.map(
        (unit, i) =>
          `  "${unit.length > 24 ? `${unit.slice(0, 20)}…` : unit}" repeated: ` +
          `markdown-it alone ${ms(pairs[i]![0])} (floor), parseMarkdown ${ms(pairs[i]![1])}, ` +
          `ratio ${ratios[i]!.toFixed(2)}× (at most ${LINK_CEILING}×)`,
      ).join('\n'),
  );
  for (const ratio of ratios) expect(ratio).toBeLessThanOrEqual(LINK_CEILING);
});
