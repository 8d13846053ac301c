/*
 * Checks the functions that show and edit the allow, ask and deny lists, and the skill switch
 * built on the deny list. The cases follow a rule through its life: accepted or refused by format,
 * compared with the lists as shown, stored at the end and removed with its copies. Built-in ask
 * rules take part in the comparison though they aren't in the stored record.
 */
import type { HubSettings } from '@/protocol';

import {
  addRule,
  isBuiltinRule,
  isSkillDisabled,
  removeRule,
  ruleLists,
  setSkillDisabled,
  shownRules,
  skillTemplate,
} from './rules';

/**
 * A fresh record per call, so that a second call can prove the first wasn't changed. Only the
 * lists given are replaced; the others keep their defaults.
 */
function record(permissions: Partial<HubSettings['permissions']> = {}): HubSettings {
  return {
    defaults: { mode: 'default', model: null, effort: null },
    permissions: { allow: ['Read'], ask: [], deny: ['Bash(rm:*)'], ...permissions },
    env: [{ name: 'KEEP', value: null }],
    hooks: [],
  };
}

test('the lists come in order with their titles', () => {
  expect(ruleLists().map((list) => [list.id, list.title])).toEqual([
    ['allow', 'Allowed without asking'],
    ['ask', 'Always ask'],
    ['deny', 'Denied'],
  ]);
});

test('the built-in ask rule leads the ask list once, and only there', () => {
  // The built-in rule is also stored here, between two copies of Edit. The shown list has it first
  // and each text once, while the stored list keeps its three entries.
  const settings = record({ ask: ['Edit', 'Bash(sudo:*)', 'Edit'] });
  expect(shownRules(settings, 'ask')).toEqual(['Bash(sudo:*)', 'Edit']);
  expect(shownRules(record(), 'ask')).toEqual(['Bash(sudo:*)']);
  expect(isBuiltinRule('ask', 'Bash(sudo:*)')).toBe(true);
  // The same text in another list isn't built in, so there it can be removed.
  expect(isBuiltinRule('deny', 'Bash(sudo:*)')).toBe(false);
});

describe('addRule', () => {
  test.each([
    ['allow', '  Bash(git log:*)  ', ['Read', 'Bash(git log:*)']],
    ['deny', 'Edit(docs/**)', ['Bash(rm:*)', 'Edit(docs/**)']],
    ['ask', 'WebFetch', ['WebFetch']],
  ] as const)('adds to %s the trimmed rule %j at the end', (list, text, stored) => {
    const before = record();
    const result = addRule(before, list, text);
    expect(result.settings?.permissions[list]).toEqual(stored);
    // The variables are the same object as before, since an edit of permissions carries the rest
    // over untouched.
    expect(result.settings?.env).toBe(before.env);
    expect(before).toEqual(record());
  });

  const format = 'Write a rule like Read, Bash(git status:*) or Edit(docs/**).';
  // The 301 characters are five for the name and open parenthesis, 295 in between and one to
  // close; the next test takes one fewer and passes.
  test.each([
    ['an open parenthesis', 'Bash(git'],
    ['a leading digit', '1Read'],
    ['empty parentheses', 'Bash()'],
    ['a line break inside', 'Bash(a\nb)'],
    ['301 characters', `Bash(${'x'.repeat(295)})`],
  ])('refuses %s with the format text', (_, text) => {
    expect(addRule(record(), 'allow', text)).toEqual({ error: format });
  });

  test('accepts 300 characters', () => {
    expect(addRule(record(), 'allow', `Bash(${'x'.repeat(294)})`).settings).toBeDefined();
  });

  // The default record has an empty ask list, so the first three refusals come from the built-in
  // rule alone. The rule's own list is searched before the others, hence the two different
  // messages, and ' Read ' is trimmed before it is compared.
  test.each([
    ['ask', 'Bash(sudo:*)', 'This rule already exists.'],
    ['allow', 'Bash(sudo:*)', 'This rule is already in the “Always ask” list.'],
    ['deny', 'Bash(sudo:*)', 'This rule is already in the “Always ask” list.'],
    ['allow', ' Read ', 'This rule already exists.'],
    ['allow', 'Bash(rm:*)', 'This rule is already in the “Denied” list.'],
    ['deny', 'Read', 'This rule is already in the “Allowed without asking” list.'],
  ] as const)('in %s refuses %j: %s', (list, text, error) => {
    expect(addRule(record(), list, text)).toEqual({ error });
  });
});

// The copy in the deny list stays, because removal looks at the named list alone.
test('removeRule takes out every copy from that list only', () => {
  const settings = record({ allow: ['Read', 'Edit', 'Read'], deny: ['Read'] });
  expect(removeRule(settings, 'allow', 'Read').permissions).toEqual({
    allow: ['Edit'],
    ask: [],
    deny: ['Read'],
  });
});

describe('skill switch', () => {
  // Disabling a skill that is already disabled also tidies the list: both copies are dropped and
  // one is put at the end.
  test('disabling appends one rule at the end; enabling removes every copy', () => {
    const settings = record({ deny: ['Skill(deploy)', 'Bash(rm:*)', 'Skill(deploy)'] });
    expect(isSkillDisabled(settings, 'deploy')).toBe(true);
    expect(isSkillDisabled(settings, 'review')).toBe(false);
    expect(setSkillDisabled(settings, 'deploy', true).permissions.deny).toEqual([
      'Bash(rm:*)',
      'Skill(deploy)',
    ]);
    expect(setSkillDisabled(settings, 'deploy', false).permissions.deny).toEqual(['Bash(rm:*)']);
    // For a skill not yet in the list, the existing deny rule keeps its place and the other two
    // lists stay as they are.
    expect(setSkillDisabled(record(), 'review', true).permissions).toEqual({
      allow: ['Read'],
      ask: [],
      deny: ['Bash(rm:*)', 'Skill(review)'],
    });
  });

  // The text ends in a line feed because the joined parts finish with an empty one.
  test('the template has its eight lines and a final line feed', () => {
    expect(skillTemplate('code-review')).toBe(
      '---\nname: code-review\n' +
        'description: What this skill does and when Claude should use it\n---\n\n' +
        '# code-review\n\nStep-by-step instructions for Claude.\n',
    );
  });
});
