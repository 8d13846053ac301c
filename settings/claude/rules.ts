import { t } from '@/core/i18n';
import { BUILTIN_ASK_RULES, PermissionRule, skillRule, type HubSettings } from '@/protocol';

/** What an edit of the hub settings gives: the new whole record, or why the input was refused. */
export type EditResult =
  { settings: HubSettings; error?: never } | { error: string; settings?: never };

export const RULE_LIST_IDS = ['allow', 'ask', 'deny'] as const;
export type RuleListId = (typeof RULE_LIST_IDS)[number];

export type RuleList = { id: RuleListId; title: string; hint: string };

/** The three rule lists with their texts in the current language. */
export function ruleLists(): RuleList[] {
  return RULE_LIST_IDS.map((id) => ({
    id,
    title: t(`rules.${id}.title`),
    hint: t(`rules.${id}.hint`),
  }));
}

function listTitle(list: RuleListId): string {
  return t(`rules.${list}.title`);
}

/** A list as shown: the hub's built-in ask rules lead the ask list, each text once. */
export function shownRules(settings: HubSettings, list: RuleListId): string[] {
  const stored = settings.permissions[list];
  if (list !== 'ask') return [...stored];
  return [...new Set([...BUILTIN_ASK_RULES, ...stored])];
}

export function isBuiltinRule(list: RuleListId, rule: string): boolean {
  return list === 'ask' && BUILTIN_ASK_RULES.includes(rule);
}

function withList(settings: HubSettings, list: RuleListId, rules: string[]): HubSettings {
  return { ...settings, permissions: { ...settings.permissions, [list]: rules } };
}

export function addRule(settings: HubSettings, list: RuleListId, text: string): EditResult {
  const parsed = PermissionRule.safeParse(text);
  if (!parsed.success) return { error: t('rules.error.format') };
  const rule = parsed.data;
  if (shownRules(settings, list).includes(rule)) return { error: t('rules.error.exists') };
  const other = RULE_LIST_IDS.find((id) => id !== list && shownRules(settings, id).includes(rule));
  if (other) return { error: t('rules.error.inOther', { list: listTitle(other) }) };
  // Built-in ask rules are shown, never copied into the stored list.
  return { settings: withList(settings, list, [...settings.permissions[list], rule]) };
}

/** Every copy of the rule leaves the stored list. */
export function removeRule(settings: HubSettings, list: RuleListId, rule: string): HubSettings {
  return withList(
    settings,
    list,
    settings.permissions[list].filter((stored) => stored !== rule),
  );
}

export function isSkillDisabled(settings: HubSettings, name: string): boolean {
  return settings.permissions.deny.includes(skillRule(name));
}

/** Switches a skill off by one deny rule at the end of the list, or on by removing every copy. */
export function setSkillDisabled(
  settings: HubSettings,
  name: string,
  disabled: boolean,
): HubSettings {
  const rule = skillRule(name);
  const deny = settings.permissions.deny.filter((stored) => stored !== rule);
  return withList(settings, 'deny', disabled ? [...deny, rule] : deny);
}

/** The first text of a new skill's SKILL.md. */
export function skillTemplate(name: string): string {
  return [
    '---',
    `name: ${name}`,
    `description: ${t('skills.template.description')}`,
    '---',
    '',
    `# ${name}`,
    '',
    t('skills.template.body'),
    '',
  ].join('\n');
}
