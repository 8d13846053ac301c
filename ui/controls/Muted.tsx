/*
 * Draws muted text at size 14 in the theme's colour; `style` comes last, so a caller can override
 * either.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** A secondary line of text. */
export function Muted({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const palette = useTheme();
  return <Text style={[styles.text, { color: palette.muted }, style]}>{text}</Text>;
}

const styles = StyleSheet.create({ text: { fontSize: 14 } });
