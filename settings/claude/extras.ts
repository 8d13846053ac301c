/*
 * Turns what is typed in the variable and hook forms into a new settings record or a translated
 * error. The add functions check the input in a fixed order, with the protocol schemas setting the
 * limits, and return an EditResult; the remove functions can't fail and return the record
 * directly. Settings are never changed in place. The event helpers serve the form as well as the
 * titles of stored hooks.
 */
import { t } from '@/core/i18n';
import {
  EnvVar,
  HOOK_EVENTS_WITH_MATCHER,
  HookRule,
  isReservedEnv,
  type HookEvent,
  type HubSettings,
} from '@/protocol';
import type { OptionItem } from '@/ui/popup';

import type { EditResult } from './rules';

/** The longest value the hub stores for a variable. */
export const ENV_VALUE_MAX = 4000;

/** The hook form as typed. */
export type HookDraft = { event: HookEvent; matcher: string; command: string; timeout: string };

// The editor's order: the everyday events first.
const EDITOR_EVENTS: readonly HookEvent[] = [
  'PreToolUse',
  'PostToolUse',
  'UserPromptSubmit',
  'Stop',
  'SubagentStop',
  'Notification',
  'PreCompact',
  'SessionStart',
  'SessionEnd',
];

/**
 * Adds a variable at the end, or replaces the one with the same name, which then moves to the end.
 * The name is trimmed first; the value is kept exactly as typed.
 */
export function addEnv(settings: HubSettings, name: string, value: string): EditResult {
  const trimmed = name.trim();
  // Comes before the schema, so a reserved name gets its own message whatever the value is.
  if (isReservedEnv(trimmed)) return { error: t('extra.env.reserved') };
  const parsed = EnvVar.safeParse({ name: trimmed, value });
  if (!parsed.success) {
    // With issues on both fields the name's message wins. Any other failure is reported as a value
    // that is too long.
    const onName = parsed.error.issues.some((issue) => issue.path[0] === 'name');
    return {
      error: onName
        ? t('extra.env.nameError')
        : t('extra.env.valueTooLong', { max: ENV_VALUE_MAX }),
    };
  }
  // Blanks are a value; only nothing at all is refused.
  if (value === '') return { error: t('extra.env.valueError') };
  const env = (settings.env ?? []).filter((variable) => variable.name !== trimmed);
  return { settings: { ...settings, env: [...env, { name: trimmed, value }] } };
}

/**
 * Drops each variable of exactly this name, case included; an unknown name leaves the list's
 * contents unchanged.
 */
export function removeEnv(settings: HubSettings, name: string): HubSettings {
  return { ...settings, env: (settings.env ?? []).filter((variable) => variable.name !== name) };
}

export function hookEventOptions(): OptionItem<HookEvent>[] {
  return EDITOR_EVENTS.map((event) => {
    const option: OptionItem<HookEvent> = { value: event, label: t(`hooks.event.${event}`) };
    // The hint text is looked up just for events with a matcher; the others keep no hint at all.
    if (hookHasMatcher(event)) option.hint = t(`hooks.event.${event}.hint`);
    return option;
  });
}

/**
 * Takes any string, so it can also be asked about an event this app doesn't know, which gives
 * false.
 */
export function hookHasMatcher(event: string): boolean {
  return (HOOK_EVENTS_WITH_MATCHER as readonly string[]).includes(event);
}

/** The event's label, or its raw name when this app does not know it, and the matcher. */
export function hookTitle(hook: Pick<HookRule, 'event' | 'matcher'>): string {
  const label =
    hookEventOptions().find((option) => option.value === hook.event)?.label ?? hook.event;
  return hook.matcher ? `${label} · ${hook.matcher}` : label;
}

/**
 * Adds a hook at the end of the list, unless one with the same event, matcher and command is there
 * already.
 */
export function addHook(settings: HubSettings, form: HookDraft): EditResult {
  if (form.command.trim() === '') return { error: t('hooks.error.command') };
  const timeout = form.timeout.trim();
  // Number alone would accept more than whole seconds, for example 1e1 or 1.5, so the text must be
  // plain digits before it is converted.
  if (timeout !== '' && !/^[0-9]+$/.test(timeout)) return { error: t('hooks.error.timeout') };
  const parsed = HookRule.safeParse({
    event: form.event,
    matcher: hookHasMatcher(form.event) ? form.matcher : '',
    command: form.command,
    timeout: timeout === '' ? null : Number(timeout),
  });
  if (!parsed.success) return { error: t('hooks.error.invalid') };
  // The duplicate check and the store use the schema's output, in which the texts are trimmed; the
  // raw form text ' ./check.sh ' would not match a stored ./check.sh.
  const hook = parsed.data;
  const hooks = settings.hooks ?? [];
  // The timeout is left out, so the same hook with another timeout is refused rather than added or
  // updated.
  const same = hooks.some(
    (stored) =>
      stored.event === hook.event &&
      stored.matcher === hook.matcher &&
      stored.command === hook.command,
  );
  if (same) return { error: t('hooks.error.exists') };
  return { settings: { ...settings, hooks: [...hooks, hook] } };
}

/** Hooks are told apart by position alone. */
export function removeHook(settings: HubSettings, index: number): HubSettings {
  // An index outside the list removes nothing.
  return { ...settings, hooks: (settings.hooks ?? []).filter((_, at) => at !== index) };
}
