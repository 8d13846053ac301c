import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { RowCover, useRowSlot } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { useGrouped } from './GroupContext';

export type RowProps = {
  label: string;
  hint?: string;
  /** The control keeps to the label's line, however long its value: the value wraps instead. */
  inline?: boolean;
  children?: ReactNode;
};

/**
 * One labelled line of a settings form; its controls wrap under the label when room runs out.
 * On a phone a line whose one control is a drop-down is pressed anywhere to open it, and is
 * that one control for screen readers.
 */
export function Row({ label, hint, inline = false, children }: RowProps) {
  const palette = useTheme();
  const phone = usePhone();
  const grouped = useGrouped();
  const { control, provide } = useRowSlot(phone, children);
  const [pressed, setPressed] = useState(false);
  const look = phone
    ? [
        styles.card,
        { backgroundColor: pressed ? palette.hover : palette.surface },
        grouped ? styles.inGroup : null,
      ]
    : [styles.line, { borderBottomColor: palette.border }];
  return (
    <View style={[styles.row, look, inline ? styles.inline : null]} testID="settings-row">
      {/* First, so that its name comes before the hint; it lies over the rest all the same. */}
      {control ? <RowCover control={control} label={label} onPressedChange={setPressed} /> : null}
      <View style={[styles.labels, inline ? styles.inlineLabels : null]}>
        {/* The line's name already holds the label. */}
        <Text
          aria-hidden={control ? true : undefined}
          style={[phone ? styles.phoneLabel : styles.label, { color: palette.text }]}
        >
          {label}
        </Text>
        {hint ? (
          <Text style={[phone ? styles.phoneHint : styles.hint, { color: palette.muted }]}>
            {hint}
          </Text>
        ) : null}
      </View>
      <View style={[styles.controls, inline ? styles.inlineControls : null]}>
        {provide(children)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 8,
  },
  line: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  card: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 14 },
  inGroup: { borderRadius: 0 },
  labels: { flexGrow: 1, flexShrink: 1, flexBasis: 180, gap: 2 },
  label: { fontSize: 14 },
  hint: { fontSize: 12 },
  phoneLabel: { fontSize: 16 },
  phoneHint: { fontSize: 13 },
  controls: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8 },
  inline: { flexWrap: 'nowrap' },
  inlineLabels: { flexBasis: 0 },
  inlineControls: { maxWidth: '55%', justifyContent: 'flex-end' },
});
