/*
 * Shows the current model as a pill button and, on press, opens a sheet of models to pick from.
 * The choice itself belongs to the caller: it comes in as `model` and goes out through `onChange`,
 * and only whether the sheet is open is kept here. `pickerValue` turns the model into a row value
 * and `pickedModel` turns a picked row back, so the two must stay a pair.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { modelOptionsFor, optionLabel, pickedModel, pickerValue } from '@/chat/composer';
import { useT } from '@/core/i18n';
import { useLists } from '@/core/lists';
import type { ModelInfo } from '@/protocol';
import { CoverButton } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { OptionRows } from '@/ui/popup';
import { Sheet } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type ModelChipProps = {
  models: readonly ModelInfo[];
  /**
   * Null means that no model was picked; the chip then shows the default one.
   */
  model: string | null;
  onChange(model: string | null): void;
};

/** The phone home screen's model choice for the first message, in the top bar. */
export function ModelChip({ models, model, onChange }: ModelChipProps) {
  const palette = useTheme();
  const t = useT();
  const { defaultModel } = useLists();
  const [open, setOpen] = useState(false);
  const options = modelOptionsFor(models, model, defaultModel);
  // With no pick, an empty default also gives way to the plain label, hence `||`. A picked model
  // that has no label among the options is shown by its raw value.
  const shown =
    model === null ? defaultModel || t('home.model') : (optionLabel(options, model) ?? model);

  return (
    <>
      {/* The chosen model stands beside the button's name. */}
      <CoverButton
        accessibilityRole="button"
        accessibilityLabel={t('home.model')}
        onPress={() => setOpen(true)}
        boxTestID="model-chip"
        style={({ pressed }) => [
          styles.chip,
          {
            borderColor: palette.border,
            backgroundColor: pressed ? palette.hover : palette.surface,
          },
        ]}
      >
        <Text numberOfLines={1} style={[styles.text, { color: palette.text }]}>
          {shown}
        </Text>
        <Icon name="chevronDown" size={18} color={palette.muted} />
      </CoverButton>
      <Sheet visible={open} title={t('home.model')} onClose={() => setOpen(false)}>
        <OptionRows
          options={options}
          value={pickerValue(model)}
          onPick={(value) => onChange(pickedModel(value))}
          close={() => setOpen(false)}
        />
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 40,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
  },
  text: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
});
