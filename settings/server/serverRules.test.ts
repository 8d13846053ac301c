/*
 * Checks the pure rules behind the server settings: labels, comparison, edits of the model list
 * and the update message. Most checks are tables of input and expected English text, so they cover
 * the translated wording as well as the logic. No rendering or hub is needed.
 */
import type { ServerSettings } from '@/protocol';

import {
  addModel,
  idleChoices,
  minutesLabel,
  removeModel,
  sameSettings,
  updateText,
  uptimeLabel,
} from './serverRules';

/**
 * Builds a new object and array on each call, so equal results below come from comparing contents
 * and not references.
 */
const settings = (models: string[] = ['opus', 'sonnet']): ServerSettings => ({
  maxRunning: 3,
  idleMinutes: 30,
  models,
});

// Only whole hours are written as hours, hence 90 stays in minutes. There is no step up to days:
// 1440 gives 24 hours.
test.each([
  [90, '90 min'],
  [60, '1 hour'],
  [120, '2 hours'],
  [1440, '24 hours'],
  [5, '5 min'],
])('minutesLabel(%d) is %s', (minutes, text) => {
  expect(minutesLabel(minutes)).toBe(text);
});

const START = Date.UTC(2026, 0, 1);
/**
 * Start and now are both passed in, so the results don't depend on the clock.
 */
const at = (ms: number) => START + ms;
// Each case sits at a boundary: the last second before an hour, the exact hour, the change to
// days, where the 5 minutes are dropped, and a negative span, which counts as 0.
test.each([
  ['59 min 59 s', at(59 * 60000 + 59000), '59 min'],
  ['one hour', at(3600000), '1 h 0 min'],
  ['25 h 5 min', at((25 * 60 + 5) * 60000), '1 d 1 h'],
  ['a start in the future', at(-60000), '0 min'],
])('uptimeLabel after %s is %s', (_, now, text) => {
  expect(uptimeLabel(START, now)).toBe(text);
});

test('idle choices take in a value set on the server, in order', () => {
  // 45 is sorted in between 30 and 60, while 60 is already offered and must not appear twice.
  expect(idleChoices(45)).toEqual([5, 15, 30, 45, 60, 120, 240]);
  expect(idleChoices(60)).toEqual([5, 15, 30, 60, 120, 240]);
});

test('sameSettings compares every field, the order of models too', () => {
  expect(sameSettings(settings(), settings())).toBe(true);
  expect(sameSettings(settings(), settings(['sonnet', 'opus']))).toBe(false);
  expect(sameSettings(settings(), settings(['opus']))).toBe(false);
  expect(sameSettings(settings(), { ...settings(), maxRunning: 4 })).toBe(false);
  expect(sameSettings(settings(), { ...settings(), idleMinutes: 60 })).toBe(false);
});

describe('addModel', () => {
  test('appends the trimmed name', () => {
    expect(addModel(settings(), '  claude-opus-4[1m] ').settings?.models).toEqual([
      'opus',
      'sonnet',
      'claude-opus-4[1m]',
    ]);
  });

  // Exactly as many names as the list may hold, so one more is refused.
  const full = Array.from({ length: 20 }, (_, i) => `m${i}`);
  // The last two cases fix the order of the checks: the form of the name first, then a duplicate,
  // then the limit. Both lists are full, yet the limit is not what gets reported.
  test.each([
    [
      'a name with spaces around it already listed',
      settings(),
      ' opus ',
      'This model is already in the list.',
    ],
    [
      'a space inside',
      settings(),
      'claude opus',
      'Model name: Latin letters, digits, dots and hyphens, for example opus.',
    ],
    ['a 21st name', settings(full), 'haiku', "The list can't have more than 20 models."],
    [
      'a bad name to a full list',
      settings(full),
      '-x',
      'Model name: Latin letters, digits, dots and hyphens, for example opus.',
    ],
    ['a listed name to a full list', settings(full), 'm3', 'This model is already in the list.'],
  ])('refuses %s', (_, before, text, error) => {
    expect(addModel(before, text)).toEqual({ error });
  });
});

test('removeModel drops every copy but never the last model', () => {
  expect(removeModel(settings(['opus', 'sonnet', 'opus']), 'opus').models).toEqual(['sonnet']);
  // toBe asks for the very same object, not an equal copy.
  const single = settings(['opus']);
  expect(removeModel(single, 'opus')).toBe(single);
});

// A missing old version drops the "from" part, and a missing new one is replaced by words. With
// updated false the versions play no part.
test.each([
  [
    { before: '2.0.14 (Claude Code)', after: '2.0.15 (Claude Code)', updated: true },
    'Updated from 2.0.14 to 2.0.15. Open chats will switch to it from the next message.',
  ],
  [
    { before: null, after: '2.0.15', updated: true },
    'Updated to 2.0.15. Open chats will switch to it from the next message.',
  ],
  [
    { before: '2.0.14', after: null, updated: true },
    'Updated from 2.0.14 to the new version. Open chats will switch to it from the next message.',
  ],
  [
    { before: '2.0.15 (Claude Code)', after: '2.0.15 (Claude Code)', updated: false },
    'No updates: the server has the latest version.',
  ],
])('updateText(%j)', (result, text) => {
  expect(updateText(result)).toBe(text);
});
