/*
 * Checks `sameJson` on small pairs and on very deep values, where a recursive comparison would run
 * out of stack.
 */
import { sameJson } from './sameJson';

/**
 * Wraps the leaf in a loop, so building the value needs no deep stack either: `nested(2, 'x')`
 * gives `[['x']]`.
 */
function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

describe('sameJson', () => {
  test.each<[string, unknown, unknown, boolean]>([
    [
      'equal records in another field order',
      { a: 1, b: [1, { c: 'x' }] },
      { b: [1, { c: 'x' }], a: 1 },
      true,
    ],
    ['a field set to undefined and an absent one', { a: 1, b: undefined }, { a: 1 }, true],
    ['a different leaf', { a: [1, 2] }, { a: [1, 3] }, false],
    ['lists of different lengths', [1], [1, undefined], false],
    ['a list and a record', [], {}, false],
    ['a missing field', { a: 1 }, { b: 1 }, false],
    ['null and a record', null, {}, false],
    ['a text and a number', '1', 1, false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });

  test('values nested far beyond the stack compare without overflow', () => {
    // Two separate values are built, since one value compared with itself would be equal at the
    // first step.
    expect(sameJson(nested(1e5, 'x'), nested(1e5, 'x'))).toBe(true);
    expect(sameJson(nested(1e5, 'x'), nested(1e5, 'y'))).toBe(false);
  });
});
