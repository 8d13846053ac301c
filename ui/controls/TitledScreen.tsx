/*
 * Scrolls a titled page inside the centred `Screen` column, while the theme's background fills the
 * full width around it. Taps on a button while the keyboard is up reach the button instead of only
 * closing the keyboard.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Screen } from './Screen';

/** A route screen of fields and steps that scrolls, under its title. */
export function TitledScreen({ title, children }: { title: string; children?: ReactNode }) {
  const palette = useTheme();
  return (
    <ScrollView
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Screen>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        {children}
      </Screen>
    </ScrollView>
  );
}

/**
 * `flexGrow` makes short content fill the window's height, yet lets long content scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  title: { fontSize: 22, fontWeight: '600' },
});
