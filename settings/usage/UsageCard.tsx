import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** One row of a usage list: a card of its own on phones. */
export function UsageCard({ children }: { children?: ReactNode }) {
  const palette = useTheme();
  const phone = usePhone();
  return (
    <View
      style={[styles.row, phone ? [styles.card, { backgroundColor: palette.surface }] : null]}
      testID="usage-row"
    >
      {children}
    </View>
  );
}

/** The muted text a usage list shows while loading or empty. */
export function UsageMuted({ text }: { text: string }) {
  const palette = useTheme();
  const phone = usePhone();
  return (
    <Text style={[styles.muted, phone ? styles.inset : null, { color: palette.muted }]}>
      {text}
    </Text>
  );
}

/** A list's rows, 14 apart. */
export function UsageRows({ children }: { children?: ReactNode }) {
  return <View style={styles.rows}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { gap: 6 },
  card: { borderRadius: 20, padding: 16 },
  muted: { fontSize: 13 },
  inset: { paddingHorizontal: 8 },
  rows: { gap: 14 },
});
