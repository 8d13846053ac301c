/*
 * Runs shellCheckSafe and versionText through tables of inputs and expected results.
 */
import { shellCheckSafe } from './shellCheck';
import { versionText } from './versionText';

// A build is bracketed unless the name already ends in that same bracket: "2.0.1 (30)" with build
// 31 gets a second one, while null, empty and "0" builds add nothing.
test.each<[string | null, string | null, string]>([
  ['2.0.1', '31', '2.0.1 (31)'],
  ['2.0.1 (31)', '31', '2.0.1 (31)'],
  ['2.0.1 (30)', '31', '2.0.1 (30) (31)'],
  ['2.0.1', null, '2.0.1'],
  ['2.0.1', '0', '2.0.1'],
  ['2.0.1', '', '2.0.1'],
  [null, null, '?'],
  [null, '7', '? (7)'],
])('version %j with build %j shows %j', (name, build, shown) => {
  expect(versionText(name, build)).toBe(shown);
});

/**
 * Each row below changes at most one field of this passing probe, so a false result can only come
 * from that field.
 */
const SAFE = {
  shellGlobal: 'undefined',
  internals: 'undefined',
  webview: 'undefined',
  parent: 'blocked',
  post: 'absent',
  invoke: 'no-answer',
};

test.each([
  [{}, true],
  [{ invoke: 'absent' }, true],
  [{ invoke: 'rejected' }, true],
  [{ invoke: 'answered' }, false],
  [{ parent: 'reachable' }, false],
  [{ parent: '' }, false],
  [{ shellGlobal: 'object' }, false],
  [{ internals: 'object' }, false],
  [{ webview: 'function' }, false],
  [{ post: 'present' }, false],
])('a probe %j off the safe one is safe: %s', (change, safe) => {
  expect(shellCheckSafe({ ...SAFE, ...change })).toBe(safe);
});
