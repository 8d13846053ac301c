// Parsing a long reply into blocks, against tokenizing it alone: the conversion into blocks and
// runs should add little to the tokenizer's own work. Prints both times and their ratio. The
// parse runs uncached (a cached text costs a map lookup), so each round does the whole work.
import { marked } from 'marked';

import { parseUncached } from '@/chat/markdown/parse';

import { median, timed } from './measure';

const TARGET_BYTES = 200 * 1024;
const ROUNDS = 41;
const CEILING = 1.3;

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

function reply(): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < TARGET_BYTES; i++) {
    const part = section(i);
    parts.push(part);
    length += part.length;
  }
  return parts.join('');
}

test('parseMarkdown on a 200 KB reply against the tokenizer alone', () => {
  const text = reply();
  // Warm both paths up.
  for (let i = 0; i < 3; i++) {
    marked.lexer(text);
    parseUncached(text);
  }
  const lexer: number[] = [];
  const parse: number[] = [];
  // Interleaved, so both meet the same load of the machine.
  for (let i = 0; i < ROUNDS; i++) {
    lexer.push(timed(() => marked.lexer(text)));
    parse.push(timed(() => parseUncached(text)));
  }
  const floor = median(lexer);
  const figure = median(parse);
  const ratio = figure / floor;
  const blocks = parseUncached(text).length;
  console.log(
    `parseMarkdown, ${(text.length / 1024).toFixed(0)} KB reply, ${blocks} blocks\n` +
      `  marked.lexer alone: ${floor.toFixed(1)} ms (floor)\n` +
      `  parseMarkdown:      ${figure.toFixed(1)} ms (uncached)\n` +
      `  ratio: ${ratio.toFixed(2)}× (at most ${CEILING}×)`,
  );
  expect(blocks).toBeGreaterThan(1000);
  expect(ratio).toBeLessThanOrEqual(CEILING);
});
