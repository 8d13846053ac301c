import { StyleSheet } from 'react-native';

import { TextInput, type TextInputProps } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { useKit } from '../kit/useKit';

export type InputProps = TextInputProps & {
  /** Set in the monospace font: commands, addresses, names of things on the server. */
  mono?: boolean;
};

/**
 * A settings text field: no automatic capitals or correction, since what is typed here is a
 * code, an address or a name on the server.
 */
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
        { borderColor: palette.border, color: palette.text },
        mono ? { fontFamily: MONO } : null,
        style,
        kit.input,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 14,
    minWidth: 0,
  },
});
