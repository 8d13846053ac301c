import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { parseMarkdown as ParseMarkdown } from './parseMarkdown';

// The heap after a full collection, so that what the cache keeps can be read off it.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
function heapUsed(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

const MB = 1024 * 1024;

/** parseMarkdown with a cache of its own, empty: what an earlier case kept is garbage then. */
function freshCache(): typeof ParseMarkdown {
  let fresh: typeof ParseMarkdown | undefined;
  jest.isolateModules(() => {
    // A module instance of its own (the cache lives in the module).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = (require('./parseMarkdown') as typeof import('./parseMarkdown')).parseMarkdown;
  });
  return fresh!;
}

describe('the parse cache keeps a few megabytes, whatever the texts', () => {
  test.each([
    // About 3 KB each: a header of 500 columns, its separator and 500 rows of one pipe.
    [
      'padded tables',
      200,
      (i: number) => `|${`h${i}|`.repeat(500)}\n|${'-|'.repeat(500)}\n${'|\n'.repeat(500)}`,
    ],
    // 3 KB each: 750 list items, each a paragraph of one run.
    ['long lists', 500, (i: number) => `# List ${i}\n\n${'- a\n'.repeat(750)}`],
  ])('%s', (_, count, text) => {
    const parseMarkdown = freshCache();
    const before = heapUsed();
    for (let i = 0; i < count; i++) parseMarkdown(text(i));
    const kept = heapUsed() - before;
    expect(kept / MB).toBeLessThan(40);
  });
});
