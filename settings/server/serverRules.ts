/*
 * Holds the rules of the server settings apart from the components: how times and versions are
 * worded, when two settings are equal, and which changes to the model list are allowed. The
 * functions leave their arguments unchanged and return new values, which lets the section compare
 * its working copy with the stored settings. Refusals come back as translated text, not as
 * exceptions.
 */
import { t } from '@/core/i18n';
import { ModelId, type ClaudeUpdateResult, type ServerSettings } from '@/protocol';

/** The idle times offered, in minutes. */
export const IDLE_OPTIONS: readonly number[] = [5, 15, 30, 60, 120, 240];

/**
 * Checked when a name is added; a longer list from the server is not cut.
 */
export const MAX_MODELS = 20;

export function minutesLabel(minutes: number): string {
  if (minutes % 60 !== 0) return t('time.minutesShort', { n: minutes });
  return t('time.hours', { count: minutes / 60 });
}

export function uptimeLabel(startedAt: number, now: number = Date.now()): string {
  // A start later than now, as when two clocks differ, counts as 0 minutes.
  const minutes = Math.max(0, Math.floor((now - startedAt) / 60000));
  if (minutes < 60) return t('time.minutesShort', { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t('time.hoursMinutesShort', { h: hours, m: minutes % 60 });
  // Minutes are dropped from a day on: 25 h 5 min gives 1 d 1 h.
  return t('time.daysHoursShort', { d: Math.floor(hours / 24), h: hours % 24 });
}

/** The offered idle times and the one set now, should the server hold another. */
export function idleChoices(current: number): number[] {
  // The set removes a value already offered. Without the comparator, sort would compare as text
  // and put 120 before 15.
  return [...new Set([...IDLE_OPTIONS, current])].sort((a, b) => a - b);
}

/**
 * The order of models counts. The length check is needed because every looks only at a's entries
 * and would accept a shorter a that begins like b.
 */
export function sameSettings(a: ServerSettings, b: ServerSettings): boolean {
  return (
    a.maxRunning === b.maxRunning &&
    a.idleMinutes === b.idleMinutes &&
    a.models.length === b.models.length &&
    a.models.every((model, index) => model === b.models[index])
  );
}

/**
 * The never fields let a check of error tell the two results apart, so settings is known to be
 * there when error is undefined.
 */
export type ModelEdit =
  { settings: ServerSettings; error?: never } | { error: string; settings?: never };

export function addModel(settings: ServerSettings, text: string): ModelEdit {
  const parsed = ModelId.safeParse(text);
  if (!parsed.success) return { error: t('server.model.nameError') };
  // The parsed name is used from here on, since parsing trims it: " opus " is compared and stored
  // as opus.
  const name = parsed.data;
  if (settings.models.includes(name)) return { error: t('server.model.exists') };
  if (settings.models.length >= MAX_MODELS) {
    return { error: t('server.model.limit', { max: MAX_MODELS }) };
  }
  return { settings: { ...settings, models: [...settings.models, name] } };
}

/** The last model stays: the hub needs at least one. */
export function removeModel(settings: ServerSettings, name: string): ServerSettings {
  // Returns the same object when nothing may be removed. From two entries up, each copy of the
  // name goes.
  if (settings.models.length < 2) return settings;
  return { ...settings, models: settings.models.filter((model) => model !== name) };
}

// The server reports its version as "2.0.14 (Claude Code)".
const withoutName = (version: string) => version.replace(/\s*\(Claude Code\)$/, '');

export function updateText(result: Pick<ClaudeUpdateResult, 'before' | 'after' | 'updated'>) {
  if (!result.updated) return t('server.update.none');
  const to = result.after ? withoutName(result.after) : t('server.update.newVersion');
  if (result.before) {
    return t('server.update.doneFrom', { from: withoutName(result.before), to });
  }
  return t('server.update.done', { to });
}
