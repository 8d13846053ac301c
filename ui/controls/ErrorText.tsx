/*
 * Shows whatever it is given as text in the theme's danger colour, which follows the current
 * palette on each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** A failure's message. */
export function ErrorText({ children }: { children?: ReactNode }) {
  const palette = useTheme();
  return <Text style={[styles.text, { color: palette.danger }]}>{children}</Text>;
}

const styles = StyleSheet.create({ text: { fontSize: 14 } });
