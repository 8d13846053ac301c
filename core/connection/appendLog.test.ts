/*
 * Checks that AppendLog hands out stable, read-only views over one growing array. A view is cached
 * until the next push, and its proxy traps cut everything to the length at that moment. logStorage
 * exposes the shared array for incremental readers.
 */
import { AppendLog, logStorage } from './appendLog';

function logOf(...items: string[]): AppendLog<string> {
  const log = new AppendLog<string>();
  for (const item of items) log.push(item);
  return log;
}

describe('AppendLog snapshots', () => {
  test('a snapshot keeps its length and content while the log grows', () => {
    const log = logOf('a', 'b');
    const before = log.view();
    expect(log.view()).toBe(before);

    log.push('c');
    const after = log.view();
    expect(after).not.toBe(before);
    expect(log.view()).toBe(after);

    expect(before).toHaveLength(2);
    expect(before[2]).toBeUndefined();
    // The shared array already holds "c" at index 2; the `has` trap answers from the snapshot's
    // length, 2.
    expect(2 in before).toBe(false);
    expect([...before]).toEqual(['a', 'b']);
    expect(before.map((item) => item.toUpperCase())).toEqual(['A', 'B']);
    expect(Object.keys(before)).toEqual(['0', '1']);
    expect(JSON.stringify(before)).toBe('["a","b"]');
    expect(after).toEqual(['a', 'b', 'c']);
    expect(after.slice(1)).toEqual(['b', 'c']);
    expect(Array.isArray(after)).toBe(true);
  });

  test('a snapshot cannot be written', () => {
    const view = logOf('a').view() as string[];
    expect(Reflect.set(view, 0, 'x')).toBe(false);
    expect(Reflect.set(view, 'length', 0)).toBe(false);
    expect(Reflect.deleteProperty(view, 0)).toBe(false);
    // Reflect.set reports the refused write as false, whereas push throws on it.
    expect(() => view.push('x')).toThrow(TypeError);
    expect(view).toEqual(['a']);
  });

  test('the storage of a snapshot lets a reader take only what was appended', () => {
    const log = logOf('a', 'b');
    const first = logStorage(log.view());
    log.push('c');
    const second = logStorage(log.view());
    expect(first?.length).toBe(2);
    expect(second?.length).toBe(3);
    // Same array, so a reader can resume at index 2, the first length.
    expect(second?.items).toBe(first?.items);
    expect(second?.items[2]).toBe('c');
    expect(logStorage(['a', 'b'])).toBeUndefined();
  });
});
