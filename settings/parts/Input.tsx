import { StyleSheet } from 'react-native';

import { TextInput, type TextInputProps } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { useKit } from '../kit/useKit';

export type InputProps = TextInputProps & {
  /** Set in the monospace font: rules, names, commands, paths. */
  mono?: boolean;
};

/** A one-line field of a settings form; no automatic capitals or correction unless asked. */
export function Input({ mono = false, style, ...rest }: InputProps) {
  const palette = useTheme();
  const kit = useKit();
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={palette.muted}
      {...rest}
      style={[
        styles.input,
        { borderColor: palette.border, backgroundColor: palette.surface, color: palette.text },
        mono ? styles.mono : null,
        kit.input,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 160,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 8,
    fontSize: 14,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  mono: { fontFamily: MONO, fontSize: 13 },
});
