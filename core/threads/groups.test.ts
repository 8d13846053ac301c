/*
 * Pins down how threads are sorted into the groups of a list and which of them count as needing
 * attention. Threads are built with stored states, and a small table plays the live chat states
 * that may override them, so a case states both sides and compares the outcome. Nothing is mocked:
 * the real state rules run underneath, and a change to them can fail these cases too.
 */
import type { ChatInfo, ChatState, ThreadState } from '@/protocol';

import { chatInfo } from '@/core/testing/records';

import { attentionCount, groupThreads } from './groups';

/**
 * The extra fields are spread last, so a case can override any default. Threads start out read,
 * which means a case about unread ones has to say so.
 */
function thread(id: string, threadState: ThreadState | null, extra: Partial<ChatInfo> = {}) {
  return chatInfo(id, {
    projectId: 'p1',
    role: 'thread',
    parentChatId: 'coordinator',
    resolvedAt: null,
    threadState,
    summary: null,
    unread: false,
    ...extra,
  });
}

/**
 * An id that isn't in the table gives undefined, which leaves the thread's stored state in force.
 */
function lookup(states: Record<string, ChatState>) {
  return (id: string): ChatState | undefined => states[id];
}

const none = lookup({});

describe('groupThreads', () => {
  test('groups come in list order, empty groups left out, rows in input order', () => {
    const threads = [thread('d', 'done'), thread('r', 'review'), thread('n', 'needs_owner')];
    expect(groupThreads(threads, none)).toEqual([
      { group: 'needs_owner', rows: [{ thread: threads[2], state: 'needs_owner' }] },
      { group: 'review', rows: [{ thread: threads[1], state: 'review' }] },
      { group: 'done', rows: [{ thread: threads[0], state: 'done' }] },
    ]);
  });

  // Two threads change group here: w1 is stored as working but its chat is idle, so it shows as
  // review, and e2 failed earlier but runs again, so it leaves the review group. The null state of
  // n1 reads as review.
  test('error threads stand among the review threads in the hub order, under live states', () => {
    const threads = [
      thread('r1', 'review'),
      thread('e1', 'error'),
      thread('w1', 'working'),
      thread('n1', null),
      thread('e2', 'error'),
    ];
    const groups = groupThreads(threads, lookup({ w1: 'idle', e2: 'running' }));
    expect(groups.map((g) => [g.group, g.rows.map((r) => [r.thread.id, r.state])])).toEqual([
      ['working', [['e2', 'working']]],
      [
        'review',
        [
          ['r1', 'review'],
          ['e1', 'error'],
          ['w1', 'review'],
          ['n1', 'review'],
        ],
      ],
    ]);
  });

  test('a waiting chat moves its thread into the needs-you group, a done one stays done', () => {
    const threads = [thread('a', 'error'), thread('b', 'done')];
    const groups = groupThreads(threads, lookup({ a: 'waiting', b: 'running' }));
    expect(groups.map((g) => [g.group, g.rows[0]?.state])).toEqual([
      ['needs_owner', 'needs_owner'],
      ['done', 'done'],
    ]);
  });

  test('an empty list gives no groups', () => {
    expect(groupThreads([], none)).toEqual([]);
  });
});

describe('attentionCount', () => {
  test('only the waiting one counts among unread working/done and read review threads', () => {
    const threads = [
      thread('w', 'working', { unread: true }),
      thread('d', 'done', { unread: true }),
      thread('r', 'review'),
      thread('p', 'review'),
    ];
    expect(attentionCount(threads, lookup({ p: 'waiting' }))).toBe(1);
  });

  // The columns are name, expected count, thread and live state; undefined in the last one stands
  // for a chat without a live state. The threads share the id "a", which is the key the lookup is
  // built with.
  test.each([
    ['stored needs_owner', 1, thread('a', 'needs_owner'), undefined],
    ['unread review', 1, thread('a', 'review', { unread: true }), undefined],
    ['unread error', 1, thread('a', 'error', { unread: true }), undefined],
    ['unread working gone idle', 1, thread('a', 'working', { unread: true }), 'idle'],
    ['unread review that runs again', 0, thread('a', 'review', { unread: true }), 'running'],
    ['read error', 0, thread('a', 'error'), undefined],
    ['a done thread whose chat waits', 0, thread('a', 'done', { unread: true }), 'waiting'],
  ] as const)('%s counts %i', (_name, expected, row, live) => {
    expect(attentionCount([row], lookup(live ? { a: live } : {}))).toBe(expected);
  });

  test('a thread without the unread field is read', () => {
    // Taking the field out by destructuring leaves the key absent, which differs from the helper's
    // default of false.
    const { unread: _unread, ...bare } = thread('a', 'review');
    expect(attentionCount([bare as ChatInfo], none)).toBe(0);
  });

  test('an empty list counts 0', () => {
    expect(attentionCount([], none)).toBe(0);
  });
});
