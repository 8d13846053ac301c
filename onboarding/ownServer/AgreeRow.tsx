/*
 * Draws one pressable row with a box and a label, and keeps no state of its own: the parent passes
 * `checked` in and has to flip it in `onToggle`, or the tick never changes. Screen readers meet
 * the whole row as a single checkbox named by the label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** A check box row: the whole row toggles it. */
export function AgreeRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle(): void;
}) {
  // Ticked, the box is filled and outlined in the accent colour; unticked, it gets a muted outline
  // and no fill.
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onToggle}
      testID="own-server-agree"
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: palette.accent, borderColor: palette.accent }
            : { borderColor: palette.muted },
        ]}
      >
        {checked ? <Text style={[styles.tick, { color: palette.accentText }]}>✓</Text> : null}
      </View>
      <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label takes the width left beside the box, so a long text wraps instead of pushing past the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 14, fontWeight: '700', lineHeight: 16 },
  label: { flex: 1, fontSize: 15 },
});
