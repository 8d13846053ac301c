/*
 * Supplies the two building blocks shared by the parts of the own-server screen: a bordered box
 * and a section heading. Both take their colours from the theme and hold no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/**
 * `style` is left out because the frame sets its own after spreading the other view props, and a
 * caller's style would be lost without a word. Test ids and accessibility props pass through.
 */
type FrameProps = Omit<ViewProps, 'style'> & {
  title?: string;
  danger?: boolean;
  children?: ReactNode;
};

/** A bordered box with an optional heading; framed and headed in the danger colour for warnings. */
export function Frame({ title, danger = false, children, ...view }: FrameProps) {
  // `danger` recolours the border and the title alone; children choose their own colours.
  const palette = useTheme();
  return (
    <View
      {...view}
      style={[
        styles.frame,
        { borderColor: danger ? palette.danger : palette.border, backgroundColor: palette.surface },
      ]}
    >
      {title !== undefined ? (
        <Text style={[styles.title, { color: danger ? palette.danger : palette.text }]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A heading inside the own-server screen. */
export function Heading({ children }: { children: ReactNode }) {
  const palette = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
      {children}
    </Text>
  );
}

/**
 * The gap spaces the title and the children, so they need no margins of their own.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 8 },
  title: { fontSize: 15, fontWeight: '600' },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 4 },
});
