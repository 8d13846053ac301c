import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type LineProps = {
  label: string;
  hint?: string;
  /** The control at the right end. */
  children?: ReactNode;
};

/** A settings row: label and hint on the left, the control on the right. */
export function Line({ label, hint, children }: LineProps) {
  const palette = useTheme();
  return (
    <View style={[styles.line, { borderBottomColor: palette.border }]}>
      <View style={styles.text}>
        <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: palette.muted }]}>{hint}</Text> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  label: { fontSize: 15 },
  hint: { fontSize: 12 },
});
