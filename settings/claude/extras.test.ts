/*
 * Checks the pure functions that edit variables and hooks in a settings record. Each case starts
 * from a fresh record, applies one edit and compares either the new settings or the exact English
 * error text. The cases also pin the order of the checks, the limits on both sides where a length
 * is accepted or refused, and that an edit leaves its input as it was.
 */
import type { HubSettings } from '@/protocol';

import {
  addEnv,
  addHook,
  hookEventOptions,
  hookHasMatcher,
  hookTitle,
  removeEnv,
  removeHook,
  type HookDraft,
} from './extras';

/**
 * Builds a new record on each call, so a test can compare its input with a second call to prove
 * nothing was changed. The given fields replace whole top-level entries; they aren't merged into
 * them.
 */
function record(fields: Partial<HubSettings> = {}): HubSettings {
  return {
    defaults: { mode: 'default', model: null, effort: null },
    permissions: { allow: ['Read'], ask: [], deny: [] },
    env: [
      { name: 'TOKEN', value: null },
      { name: 'LEVEL', value: null },
    ],
    hooks: [{ event: 'PostToolUse', matcher: 'Edit', command: 'npm run lint', timeout: 60 }],
    ...fields,
  };
}

describe('addEnv', () => {
  // Names are compared with their case, so token is added beside TOKEN instead of replacing it.
  // The two blanks of the value survive because only the name is trimmed.
  test('appends the trimmed name with the value as typed, blanks and case kept', () => {
    const before = record();
    const result = addEnv(before, '  token ', '  ');
    expect(result.settings?.env).toEqual([
      { name: 'TOKEN', value: null },
      { name: 'LEVEL', value: null },
      { name: 'token', value: '  ' },
    ]);
    // The same object, not merely an equal one: parts that an edit doesn't touch are passed on
    // without a copy.
    expect(result.settings?.permissions).toBe(before.permissions);
    expect(before).toEqual(record());
  });

  // The old entry is filtered out and the new one appended, which is why LEVEL comes first
  // afterwards.
  test('a stored name is replaced and moves to the end', () => {
    expect(addEnv(record(), 'TOKEN', 'abc').settings?.env).toEqual([
      { name: 'LEVEL', value: null },
      { name: 'TOKEN', value: 'abc' },
    ]);
  });

  // The longest input that passes: one letter plus 99 makes a name of 100 characters. The length
  // of 3 is the two stored variables and the new one.
  test('a name of 100 characters and a value of 4000 are accepted', () => {
    const result = addEnv(record(), `A${'b'.repeat(99)}`, 'v'.repeat(4000));
    expect(result.settings?.env).toHaveLength(3);
  });

  const nameError =
    'Variable name: Latin letters, digits and underscores, not starting with a digit.';
  const reserved = "The hub doesn't change this variable: it controls Claude Code's sign-in.";
  // The order of checks matters here. Reserved names are caught first, after trimming and in
  // either case, and a bad name is reported ahead of a value that is too long.
  test.each([
    ['a reserved name', 'ANTHROPIC_API_KEY', 'x', reserved],
    ['a reserved name in lower case', ' claude_config_dir ', 'x', reserved],
    ['a blank name', '   ', 'x', nameError],
    ['a leading digit', '1ABC', 'x', nameError],
    ['a hyphen', 'MY-VAR', 'x', nameError],
    ['101 characters', `A${'b'.repeat(100)}`, 'x', nameError],
    ['a bad name and a long value', '1A', 'v'.repeat(4001), nameError],
    ['an empty value', 'NAME', '', "Enter the variable's value."],
    [
      'a value over the limit',
      'NAME',
      'v'.repeat(4001),
      "The value can't be longer than 4000 characters.",
    ],
  ])('refuses %s', (_, name, value, error) => {
    expect(addEnv(record(), name, value)).toEqual({ error });
  });

  // The match is exact, so a stays while both copies of A go, whatever their values.
  test('removeEnv drops every variable of exactly that name', () => {
    const settings = record({
      env: [
        { name: 'A', value: null },
        { name: 'a', value: null },
        { name: 'A', value: 'x' },
      ],
    });
    expect(removeEnv(settings, 'A').env).toEqual([{ name: 'a', value: null }]);
  });
});

describe('hook events', () => {
  // The hint column doubles as a check of the matcher rule, because hookEventOptions sets a hint
  // just for events that hookHasMatcher accepts.
  test('come in the editor order, hints only on the two with a matcher', () => {
    expect(hookEventOptions().map((option) => [option.value, option.hint])).toEqual([
      ['PreToolUse', 'Can block the call'],
      ['PostToolUse', 'For example, a check after an edit'],
      ['UserPromptSubmit', undefined],
      ['Stop', undefined],
      ['SubagentStop', undefined],
      ['Notification', undefined],
      ['PreCompact', undefined],
      ['SessionStart', undefined],
      ['SessionEnd', undefined],
    ]);
    expect(hookHasMatcher('PreToolUse')).toBe(true);
    expect(hookHasMatcher('Stop')).toBe(false);
  });

  // The last row has an event outside the known list: its raw name serves as the title, so a hook
  // stored with such an event can still be shown.
  test.each([
    [{ event: 'PostToolUse', matcher: 'Edit|Write' }, 'After a tool · Edit|Write'],
    [{ event: 'Stop', matcher: '' }, 'End of reply'],
    [{ event: 'FutureEvent', matcher: '' }, 'FutureEvent'],
  ])('title of %j is %s', (hook, title) => {
    // The cast lets the unknown event name past the type check.
    expect(hookTitle(hook as never)).toBe(title);
  });
});

describe('addHook', () => {
  // A valid form with blanks around the matcher and command, so that the trimming is exercised by
  // default.
  const draft = (fields: Partial<HookDraft> = {}): HookDraft => ({
    event: 'PreToolUse',
    matcher: ' Bash ',
    command: ' ./check.sh ',
    timeout: '',
    ...fields,
  });

  // The text ' 0030 ' is trimmed to 0030, passes the digits check and becomes the number 30.
  test('appends the trimmed hook; leading zeros are read as the number', () => {
    const result = addHook(record(), draft({ timeout: ' 0030 ' }));
    expect(result.settings?.hooks?.at(-1)).toEqual({
      event: 'PreToolUse',
      matcher: 'Bash',
      command: './check.sh',
      timeout: 30,
    });
    expect(result.settings?.hooks).toHaveLength(2);
  });

  // The draft's matcher is ' Bash ', yet a Stop hook is stored with an empty one, and the empty
  // timeout text becomes null.
  test('drops the matcher of an event without one; a blank matcher is stored empty', () => {
    expect(addHook(record(), draft({ event: 'Stop' })).settings?.hooks?.at(-1)).toMatchObject({
      event: 'Stop',
      matcher: '',
      timeout: null,
    });
    expect(addHook(record(), draft({ matcher: '   ' })).settings?.hooks?.at(-1)?.matcher).toBe('');
  });

  const invalid = 'Invalid hook: command up to 2000 characters, timeout from 1 to 3600 seconds.';
  const timeoutText = 'Timeout: a whole number of seconds.';
  // Timeouts fail at two stages. Text such as 1.5, +5 or 5s isn't all digits and gets the timeout
  // message; 0 and 3601 are all digits, so they reach the range check and get the general one. The
  // last row differs from the stored hook in its timeout alone and still counts as a duplicate.
  test.each([
    ['a blank command', { command: '  ' }, 'Enter a command.'],
    ['a decimal timeout', { timeout: '1.5' }, timeoutText],
    ['a signed timeout', { timeout: '+5' }, timeoutText],
    ['a timeout with a letter', { timeout: '5s' }, timeoutText],
    ['a timeout of 0', { timeout: '0' }, invalid],
    ['a timeout of 3601', { timeout: '3601' }, invalid],
    ['a command of 2001 characters', { command: 'x'.repeat(2001) }, invalid],
    ['a matcher of 201 characters', { matcher: 'x'.repeat(201) }, invalid],
    [
      'the same event, matcher and command with another timeout',
      { event: 'PostToolUse', matcher: 'Edit', command: 'npm run lint', timeout: '5' },
      'This hook already exists.',
    ],
  ] as const)('refuses %s', (_, fields, error) => {
    expect(addHook(record(), draft(fields as Partial<HookDraft>))).toEqual({ error });
  });

  // The first two hooks are equal, so removing by content would take both; removing position 1
  // leaves the first copy and the third hook.
  test('removeHook drops only the hook at that position', () => {
    const hooks = [
      { event: 'Stop', matcher: '', command: 'a', timeout: null },
      { event: 'Stop', matcher: '', command: 'a', timeout: null },
      { event: 'Stop', matcher: '', command: 'b', timeout: null },
    ] as HubSettings['hooks'];
    expect(removeHook(record({ hooks }), 1).hooks).toEqual([hooks![0], hooks![2]]);
  });
});
