/*
 * Puts an optional caption above a text input and styles both from the current palette, with a
 * rounder, roomier input on phones. Other input props pass straight through.
 */
import { StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { Text, TextInput, type TextInputProps } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type FieldProps = TextInputProps & {
  /** Shown above the field; also its accessibility label unless the caller gives one. */
  label?: string;
};

/** A labelled text field. */
export function Field({ label, style, ...input }: FieldProps) {
  const palette = useTheme();
  const phone = usePhone();
  // Order matters: the label and muted placeholder come before the spread, so a caller's own
  // values win. The style is taken out of the spread and merged last, so overriding one key keeps
  // the rest.
  return (
    <View style={styles.column}>
      {label ? <Text style={[styles.label, { color: palette.muted }]}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        {...input}
        style={[
          phone ? styles.phoneInput : styles.input,
          {
            borderColor: palette.border,
            backgroundColor: palette.surface,
            color: palette.text,
          },
          style,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { fontSize: 13 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  phoneInput: {
    borderWidth: 1,
    borderRadius: 18,
    fontSize: 17,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
});
