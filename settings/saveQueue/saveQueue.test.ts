/*
 * Drives the save queue with saves that stay open until a test answers them, so each test decides
 * what is pushed while a save is out. Shown records and errors go into one log, which lets the
 * tests check their order against each other. What was sent is read separately from the mock's
 * calls.
 */
import { createSaveQueue } from './saveQueue';

type Reply = { resolve: (stored: string) => void; reject: (error: unknown) => void };

/** A queue of strings whose saves wait until the test settles them, in order. */
function setup(confirmed = 'base') {
  // Answered from the front, so the oldest open save is settled first.
  const replies: Reply[] = [];
  const save = jest.fn(
    (_record: string) =>
      new Promise<string>((resolve, reject) => {
        replies.push({ resolve, reject });
      }),
  );
  const log: string[] = [];
  const onIdle = jest.fn();
  const queue = createSaveQueue({
    save,
    show: (record) => log.push(`show ${record}`),
    onError: () => log.push('error'),
    confirmed,
    onIdle,
  });
  const flush = async () => {
    // Gives the queue enough microtask turns to take the answer, start the next save or go idle
    // before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const succeed = async (stored: string) => {
    replies.shift()!.resolve(stored);
    await flush();
  };
  const fail = async () => {
    replies.shift()!.reject(new Error('refused'));
    await flush();
  };
  return { queue, save, log, onIdle, succeed, fail, sent: () => save.mock.calls.map(([r]) => r) };
}

test('one push shows the record, then its stored form', async () => {
  const { queue, log, succeed, onIdle } = setup();
  queue.push('a');
  expect(log).toEqual(['show a']);
  await succeed('a*');
  expect(log).toEqual(['show a', 'show a*']);
  expect(onIdle).toHaveBeenCalledTimes(1);
});

test('a failed push falls back to the record given at creation and reports once', async () => {
  const { queue, log, fail } = setup();
  queue.push('a');
  await fail();
  expect(log).toEqual(['show a', 'show base', 'error']);
});

test('a save that throws at once counts as a failure', async () => {
  // Built without `setup`, whose save returns a promise and so cannot throw at the call itself.
  const log: string[] = [];
  const queue = createSaveQueue<string>({
    save: () => {
      throw new Error('no');
    },
    show: (record) => log.push(`show ${record}`),
    onError: () => log.push('error'),
    confirmed: 'base',
  });
  queue.push('a');
  await Promise.resolve();
  expect(log).toEqual(['show a', 'show base', 'error']);
});

describe('a burst A, B, C in one go', () => {
  test('saves A at once and then only C, showing nothing when A ends', async () => {
    const { queue, log, succeed, sent } = setup();
    queue.push('A');
    queue.push('B');
    queue.push('C');
    // A is sent within its own push; B and C find the loop running and share the one waiting slot,
    // where C replaces B.
    expect(sent()).toEqual(['A']);
    await succeed('A*');
    expect(sent()).toEqual(['A', 'C']);
    expect(log).toEqual(['show A', 'show B', 'show C']);
    await succeed('C*');
    expect(log.at(-1)).toBe('show C*');
    expect(sent()).toEqual(['A', 'C']);
  });

  // The last column is what the log gains after the two pushes. When A succeeds and C fails, the
  // fallback is A*, although A* was not shown when it arrived.
  test.each([
    ['A fails, C succeeds', false, true, ['show C*']],
    ['A succeeds, C fails', true, false, ['show A*', 'error']],
    ['both fail', false, false, ['show base', 'error']],
  ])('%s', async (_, aWorks, cWorks, tail) => {
    const { queue, log, succeed, fail } = setup();
    queue.push('A');
    queue.push('C');
    await (aWorks ? succeed('A*') : fail());
    expect(log).toEqual(['show A', 'show C']);
    await (cWorks ? succeed('C*') : fail());
    expect(log.slice(2)).toEqual(tail);
  });
});

// A failure falls back to X, the record set during the save, not to the `base` from creation. A
// success replaces X with the stored form.
test.each([
  ['fails', false, ['show X', 'error']],
  ['succeeds', true, ['show a*']],
])('setConfirmed during a save that then %s', async (_, works, tail) => {
  const { queue, log, succeed, fail } = setup();
  queue.push('a');
  queue.setConfirmed('X');
  await (works ? succeed('a*') : fail());
  expect(log).toEqual(['show a', ...tail]);
});

test('after a success the stored form is what a later failure falls back to', async () => {
  const { queue, log, succeed, fail } = setup();
  queue.push('a');
  await succeed('a*');
  queue.push('b');
  await fail();
  expect(log).toEqual(['show a', 'show a*', 'show b', 'show a*', 'error']);
});

test('a push after the loop ended starts a new loop at once', async () => {
  const { queue, succeed, sent, onIdle } = setup();
  queue.push('a');
  await succeed('a');
  queue.push('b');
  expect(sent()).toEqual(['a', 'b']);
  await succeed('b');
  // Once for each loop: the first had ended before `b` was pushed.
  expect(onIdle).toHaveBeenCalledTimes(2);
});

test('an identical record pushed during its own save is saved again', async () => {
  const { queue, succeed, sent } = setup();
  queue.push('a');
  // Fills the waiting slot even though the same record is being saved, because the queue does not
  // compare records.
  queue.push('a');
  await succeed('a');
  expect(sent()).toEqual(['a', 'a']);
});
