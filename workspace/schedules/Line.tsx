import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { RowCover, useRowSlot } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type LineProps = {
  label: string;
  hint?: string;
  /** The control at the right end. */
  children?: ReactNode;
};

/**
 * A settings row: label and hint on the left, the control on the right. On a phone a line whose
 * one control is a drop-down or a switch is pressed anywhere to open or flip it.
 */
export function Line({ label, hint, children }: LineProps) {
  const palette = useTheme();
  const phone = usePhone();
  const { control, provide } = useRowSlot(phone, children);
  const [pressed, setPressed] = useState(false);
  return (
    <View
      style={[
        styles.line,
        { borderBottomColor: palette.border },
        pressed ? { backgroundColor: palette.hover } : null,
      ]}
    >
      {/* First, so that its name comes before the hint; it lies over the rest all the same. */}
      {control ? <RowCover control={control} label={label} onPressedChange={setPressed} /> : null}
      <View style={styles.text}>
        <Text
          aria-hidden={control ? true : undefined}
          style={[styles.label, { color: palette.text }]}
        >
          {label}
        </Text>
        {hint ? <Text style={[styles.hint, { color: palette.muted }]}>{hint}</Text> : null}
      </View>
      {provide(children)}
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
