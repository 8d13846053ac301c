/*
 * Checks the display rules of a single thread: how stored and live state combine, which group a
 * state falls into, and what the labels read. The combinations are spelled out as a full table, so
 * a changed rule shows up as the exact pair that broke. Labels are run through the translator,
 * which ties the keys to real catalogue text.
 */
import { t } from '@/core/i18n';
import type { ChatState, ThreadState } from '@/protocol';

import { GROUP_LABEL, STATE_LABEL, THREAD_GROUPS, groupOf, liveThreadState } from './state';

type Stored = ThreadState | null | undefined;
type Live = ChatState | undefined;

// Rows: the stored state; columns: no live state, running, queued, waiting, idle.
const TABLE: [Stored, ThreadState, ThreadState, ThreadState, ThreadState, ThreadState][] = [
  ['working', 'working', 'working', 'working', 'needs_owner', 'review'],
  ['needs_owner', 'needs_owner', 'working', 'working', 'needs_owner', 'needs_owner'],
  ['review', 'review', 'working', 'working', 'needs_owner', 'review'],
  [null, 'review', 'working', 'working', 'needs_owner', 'review'],
  [undefined, 'review', 'working', 'working', 'needs_owner', 'review'],
  ['error', 'error', 'working', 'working', 'needs_owner', 'error'],
  ['done', 'done', 'done', 'done', 'done', 'done'],
];
const LIVE: Live[] = [undefined, 'running', 'queued', 'waiting', 'idle'];

/**
 * Flattens the table to one case per cell, 7 rows by 5 columns giving 35. A result is matched to
 * its live state by position, so the columns must keep the order of LIVE: in the "working" row,
 * index 4 pairs idle with review.
 */
const cases = TABLE.flatMap(([stored, ...results]) =>
  LIVE.map((live, i) => [stored, live, results[i]] as const),
);

test.each(cases)('stored %p with live state %p is shown as %p', (stored, live, expected) => {
  // The cast lets the undefined row through the type, to cover a record that lacks the field.
  expect(liveThreadState({ threadState: stored as ThreadState | null }, live)).toBe(expected);
});

test.each([
  ['needs_owner', 'needs_owner'],
  ['working', 'working'],
  ['review', 'review'],
  ['error', 'review'],
  ['done', 'done'],
] as const)('state %s belongs to the group %s', (state, group) => {
  expect(groupOf(state)).toBe(group);
});

test('groups are listed in their order', () => {
  expect(THREAD_GROUPS).toEqual(['needs_owner', 'working', 'review', 'done']);
});

test.each([
  ['needs_owner', 'Needs you'],
  ['working', 'Working'],
  ['review', 'Ready for review'],
  ['done', 'Done'],
] as const)('the heading of group %s is "%s"', (group, text) => {
  expect(t(GROUP_LABEL[group])).toBe(text);
});

test.each([
  ['needs_owner', 'needs you'],
  ['working', 'working'],
  ['review', 'ready for review'],
  ['error', 'ended with an error'],
  ['done', 'done'],
] as const)('the label of state %s is "%s"', (state, text) => {
  expect(t(STATE_LABEL[state])).toBe(text);
});
