import { createSettingsEdits, type SettingsEdits } from '@/core/lists/settingsEdits';

import { createSyncedQueue } from './syncedQueue';

type Held<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * A synced queue of strings: the screen is one value, saves and fresh reads wait until the test
 * answers them, and `reload()` starts a load as the lists store does on a change notice.
 */
function setup(initial = 'hub0', edits?: SettingsEdits) {
  let screen = initial;
  const saves: (Held<string> & { record: string })[] = [];
  const reads: Held<string>[] = [];
  const errors = jest.fn();
  const synced = createSyncedQueue<string>({
    save: (record) => new Promise((resolve, reject) => saves.push({ record, resolve, reject })),
    show: (record) => {
      screen = record;
    },
    onError: errors,
    current: () => screen,
    fetch: () => new Promise((resolve, reject) => reads.push({ resolve, reject })),
    edits,
  });
  const answerSave = async (stored: string | Error) => {
    const save = saves.shift()!;
    if (stored instanceof Error) save.reject(stored);
    else save.resolve(stored);
    await flush();
  };
  const answerRead = async (stored: string) => {
    reads.shift()!.resolve(stored);
    await flush();
  };
  return {
    synced,
    screen: () => screen,
    saves,
    reads,
    errors,
    answerSave,
    answerRead,
  };
}

test('while idle a load is shown and becomes what a failed save falls back to', async () => {
  const s = setup();
  s.synced.startLoad()('other device');
  expect(s.screen()).toBe('other device');

  s.synced.push('edit');
  s.synced.startLoad()('later device');
  expect(s.screen()).toBe('edit');
  await s.answerSave(new Error('refused'));
  // The load came while the edit was out, so the queue falls back and reads the hub again.
  expect(s.screen()).toBe('other device');
  expect(s.errors).toHaveBeenCalledTimes(1);
  await s.answerRead('later device');
  expect(s.screen()).toBe('later device');

  // That read is now the confirmed record.
  s.synced.push('edit 2');
  await s.answerSave(new Error('refused'));
  expect(s.screen()).toBe('later device');
  expect(s.reads).toEqual([]);
});

test('echoes interleaved with two quick edits never bring an older record back', async () => {
  const s = setup();
  s.synced.push('one');
  // The hub's notice for "one" arrives before its reply; the reload is out.
  const echoOne = s.synced.startLoad();
  s.synced.push('two');
  expect(s.saves.map((save) => save.record)).toEqual(['one']);

  echoOne('one');
  expect(s.screen()).toBe('two');
  await s.answerSave('one');
  expect(s.saves.map((save) => save.record)).toEqual(['two']);
  expect(s.screen()).toBe('two');

  // An echo of "one" requested while "two" is out, answered after "two" landed.
  const lateEcho = s.synced.startLoad();
  await s.answerSave('two');
  expect(s.screen()).toBe('two');
  expect(s.reads).toHaveLength(1);
  lateEcho('one');
  expect(s.screen()).toBe('two');

  await s.answerRead('two');
  expect(s.screen()).toBe('two');
  // A reload requested once all was idle is taken as it is.
  s.synced.startLoad()('two');
  expect(s.screen()).toBe('two');
});

test('a change from another device that lands during a burst shows once the burst ends', async () => {
  const s = setup();
  s.synced.push('mine');
  const reload = s.synced.startLoad();
  await s.answerSave('mine');
  reload('theirs');
  expect(s.screen()).toBe('mine');
  await s.answerRead('theirs');
  expect(s.screen()).toBe('theirs');

  s.synced.push('theirs + mine');
  await s.answerSave(new Error('refused'));
  expect(s.screen()).toBe('theirs');
});

test('a fresh read that an edit overtakes is dropped and read once more at the end', async () => {
  const s = setup();
  s.synced.push('a');
  s.synced.startLoad()('old');
  await s.answerSave('a');
  expect(s.reads).toHaveLength(1);
  s.synced.push('b');
  await s.answerRead('a');
  expect(s.screen()).toBe('b');
  await s.answerSave('b');
  expect(s.reads).toHaveLength(1);
  await s.answerRead('b');
  expect(s.screen()).toBe('b');
  expect(s.reads).toEqual([]);
});

test('without any load during a burst no extra read is made', async () => {
  const s = setup();
  s.synced.push('a');
  s.synced.push('b');
  await s.answerSave('a');
  await s.answerSave('b');
  expect(s.screen()).toBe('b');
  expect(s.reads).toEqual([]);
});

test('a queue sharing its edits with an earlier one trusts no load asked before that one landed', async () => {
  const edits = createSettingsEdits();
  const before = setup('hub0', edits);
  // A load asked before the earlier screen's edit, handed on to the next screen.
  const early = edits.stamp();
  before.synced.push('edit');
  const next = setup('edit', edits);
  // The next screen's own load, asked while that edit is still out.
  const own = next.synced.startLoad();
  own('hub0');
  expect(next.screen()).toBe('edit');
  await before.answerSave('edit');
  next.synced.startLoad(early)('hub0');
  expect(next.screen()).toBe('edit');

  // One read, asked once no edit was out, and it is trusted.
  expect(next.reads).toHaveLength(1);
  await next.answerRead('edit');
  expect(next.screen()).toBe('edit');
  next.synced.push('edit 2');
  await next.answerSave(new Error('refused'));
  expect(next.screen()).toBe('edit');
});
