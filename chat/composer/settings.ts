import type { SendOptions } from '@/core/connection';
import { t } from '@/core/i18n';
import type { Effort, ModelInfo, PermissionMode } from '@/protocol';
import type { OptionItem } from '@/ui/popup';

/** The run settings of one message as the composers show and edit them. */
export type ComposerSettings = {
  mode: PermissionMode;
  /** null: Claude Code picks the model. */
  model: string | null;
  /** null: Claude Code picks the effort. */
  effort: Effort | null;
};

/** A change of the settings: only the fields that were picked. */
export type SettingsPatch = Partial<ComposerSettings>;

/**
 * The picker value of "Default" for a model or an effort. It never stands in a settings record
 * and never goes to the hub: a picked `AUTO` is stored as null, and null is shown as `AUTO`.
 */
export const AUTO = '';

export const DEFAULT_SETTINGS: Readonly<ComposerSettings> = Object.freeze({
  mode: 'default',
  model: null,
  effort: null,
});

const MODES: readonly PermissionMode[] = ['default', 'acceptEdits', 'plan', 'auto'];
const EFFORTS: readonly Effort[] = ['low', 'medium', 'high', 'xhigh', 'max'];
const EFFORT_HINTS: Partial<Record<Effort, string>> = {
  low: 'effort.low.hint',
  max: 'effort.max.hint',
};

// Built on each call, so the texts follow a change of language.
export function modeOptions(): OptionItem<PermissionMode>[] {
  return MODES.map((mode) => ({
    value: mode,
    label: t(`mode.${mode}`),
    hint: t(`mode.${mode}.hint`),
  }));
}

export function effortOptions(): OptionItem[] {
  const auto: OptionItem = {
    value: AUTO,
    label: t('claude.default'),
    hint: t('effort.default.hint'),
  };
  return [
    auto,
    ...EFFORTS.map((effort) => {
      const hint = EFFORT_HINTS[effort];
      const item: OptionItem = { value: effort, label: t(`effort.${effort}`) };
      if (hint) item.hint = t(hint);
      return item;
    }),
  ];
}

/** The mode's label; a mode this app does not know is shown as the hub wrote it. */
export function modeLabel(mode: string): string {
  return modeOptions().find((option) => option.value === mode)?.label ?? mode;
}

/**
 * The model picker's entries: "Default" (with the hub's default model when known), the hub's
 * models in its order, and a set model the hub no longer lists, so that it stays visible.
 */
export function modelOptionsFor(
  models: readonly ModelInfo[],
  current: string | null,
  defaultLabel?: string,
): OptionItem[] {
  const label = defaultLabel
    ? `${t('claude.default')} \u00b7 ${defaultLabel}`
    : t('claude.default');
  const options: OptionItem[] = [{ value: AUTO, label, hint: t('claude.default.hint') }];
  for (const model of models) options.push({ value: model.id, label: model.label });
  if (current && !models.some((model) => model.id === current)) {
    options.push({ value: current, label: current });
  }
  return options;
}

/** The picker value of a model or effort: `AUTO` for null. */
export function pickerValue(value: string | null): string {
  return value ?? AUTO;
}

/** A picked model id: null for `AUTO`. */
export function pickedModel(value: string): string | null {
  return value === AUTO ? null : value;
}

/** A picked effort: null for `AUTO` and for anything that is no effort. */
export function pickedEffort(value: string): Effort | null {
  return (EFFORTS as readonly string[]).includes(value) ? (value as Effort) : null;
}

/** The label of the option that holds a picker value, when there is one. */
export function optionLabel(options: readonly OptionItem[], value: string): string | undefined {
  return options.find((option) => option.value === value)?.label;
}

/** The settings shown: a base record with later layers laid over it field by field. */
export function layerSettings(
  base: Readonly<ComposerSettings>,
  ...layers: readonly SettingsPatch[]
): ComposerSettings {
  const shown: ComposerSettings = { ...base };
  for (const layer of layers) {
    if (layer.mode !== undefined) shown.mode = layer.mode;
    if (layer.model !== undefined) shown.model = layer.model;
    if (layer.effort !== undefined) shown.effort = layer.effort;
  }
  return shown;
}

/**
 * What a `send` carries besides the text: the uploaded files and only the settings that were
 * picked. Settings that were merely shown stay out, so the hub keeps the chat's own.
 */
export function sendOptions(picked: SettingsPatch, files: readonly string[]): SendOptions {
  const options: SendOptions = { files };
  if (picked.mode !== undefined) options.mode = picked.mode;
  // An empty id would be refused by the hub; "Default" is null.
  if (picked.model !== undefined) options.model = picked.model === '' ? null : picked.model;
  if (picked.effort !== undefined) options.effort = picked.effort;
  return options;
}
