/*
 * Shows the stored defaults as three labelled dropdowns and turns each choice into a whole
 * settings record for `onSave`. No choice is kept here, so a new one appears only when the caller
 * passes the updated record. Model and effort are converted on the way in and out, an effort of
 * null being the Default option, while the mode is used as stored.
 */
import { useT } from '@/core/i18n';
import {
  effortOptions,
  modelOptionsFor,
  modeOptions,
  optionLabel,
  pickedEffort,
  pickedModel,
  pickerValue,
} from '@/chat/composer';
import type { HubSettings, ModelInfo } from '@/protocol';
import { Dropdown, type OptionItem } from '@/ui/popup';

import { Group } from '../kit/Group';
import { Row } from '../kit/Row';

type DefaultsProps = {
  settings: HubSettings;
  models: readonly ModelInfo[];
  onSave: (record: HubSettings) => void;
};

/**
 * `T` ties the value, the options and `onChange` together, so the mode arrives typed as a mode and
 * not as any string.
 */
function Choice<T extends string>(props: {
  label: string;
  value: T;
  options: readonly OptionItem<T>[];
  onChange: (value: T) => void;
  testID: string;
}) {
  const { label, value, options, onChange, testID } = props;
  return (
    <Row label={label}>
      <Dropdown
        // A value that no option holds is shown as it is.
        label={optionLabel(options, value) ?? value}
        value={value}
        options={options}
        onChange={onChange}
        title={label}
        testID={testID}
      />
    </Row>
  );
}

/** The model, effort and mode that a new chat starts with; each choice saves one field. */
export function Defaults({ settings, models, onSave }: DefaultsProps) {
  const t = useT();
  const { defaults } = settings;
  // Both levels are copied: a patch of `{ model: 'sonnet' }` keeps the stored mode and effort, and
  // the rules, variables and hooks stay in the record.
  const set = (patch: Partial<HubSettings['defaults']>) =>
    onSave({ ...settings, defaults: { ...defaults, ...patch } });
  return (
    <Group>
      <Choice
        label={t('claude.model')}
        value={pickerValue(defaults.model)}
        options={modelOptionsFor(models, defaults.model)}
        onChange={(value) => set({ model: pickedModel(value) })}
        testID="claude-model"
      />
      <Choice
        label={t('claude.effort')}
        value={pickerValue(defaults.effort)}
        options={effortOptions()}
        onChange={(value) => set({ effort: pickedEffort(value) })}
        testID="claude-effort"
      />
      <Choice
        label={t('claude.mode')}
        value={defaults.mode}
        options={modeOptions()}
        onChange={(mode) => set({ mode })}
        testID="claude-mode"
      />
    </Group>
  );
}
