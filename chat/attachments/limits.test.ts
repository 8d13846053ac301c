/*
 * These tests pin down how `acceptFiles` splits a pick: the size filter runs first, the room left
 * cuts the rest in picked order, and one problem at most is told. `testFile` only states a size,
 * so no large buffers are made.
 */
import { MAX_UPLOAD_BYTES } from '@/protocol';

import { acceptFiles } from './limits';
import { testFile } from './testing/picker';

const small = (n: number, prefix = 'f') =>
  Array.from({ length: n }, (_, i) => testFile(`${prefix}${i}.txt`, 10));

describe('acceptFiles', () => {
  it('fills the room left and tells of the count limit', () => {
    const picked = small(3);
    // Room is 10 - 9 = 1, so only the first of three files fits.
    expect(acceptFiles(9, picked)).toEqual({
      accepted: [picked[0]],
      problem: 'You can attach up to 10 files to a message',
    });
  });

  it('drops files over the size limit and tells of the size before the count', () => {
    const big = testFile('video.mp4', 30 * 1048576);
    const picked = [big, ...small(12)];
    const { accepted, problem } = acceptFiles(0, picked);
    // The video is filtered out first, so it takes no room: 12 files fit, indexes 1 to 10 are
    // accepted, and the last two are cut.
    expect(accepted).toEqual(picked.slice(1, 11));
    expect(problem).toBe("Files larger than 25 MB can't be sent");
  });

  it.each([
    ['a file without a size', testFile('unknown.bin'), true],
    ['a file of exactly the limit', testFile('edge.bin', MAX_UPLOAD_BYTES), true],
    ['a file one byte over', testFile('over.bin', MAX_UPLOAD_BYTES + 1), false],
  ])('%s', (_case, file, fits) => {
    expect(acceptFiles(0, [file]).accepted).toEqual(fits ? [file] : []);
  });

  it('accepts nothing and tells nothing when the list is full and nothing was picked', () => {
    expect(acceptFiles(10, [])).toEqual({ accepted: [] });
    // Room would be 10 - 12 = -2 and is held at 0.
    expect(acceptFiles(12, small(1)).accepted).toEqual([]);
  });
});
