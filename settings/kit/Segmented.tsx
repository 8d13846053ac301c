/*
 * Lets the user pick one of a few values, with the control chosen by the kind of window. Both
 * forms are controlled: they show the value they are given and report a pick through onChange, so
 * the choice moves only when the parent passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { Dropdown, type OptionItem } from '@/ui/popup';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type SegmentedProps<T extends string> = {
  /**
   * A plain string rather than T, so that a value outside the options can be passed in; the cast
   * for Dropdown follows from this.
   */
  value: string;
  options: readonly OptionItem<T>[];
  onChange: (value: T) => void;
};

/** A choice of one of a few values: segments on wide windows, a drop-down on phones. */
export function Segmented<T extends string>({ value, options, onChange }: SegmentedProps<T>) {
  const palette = useTheme();
  const phone = usePhone();
  if (phone) {
    // A value that no option has still shows, as it is.
    const shown = options.find((option) => option.value === value)?.label ?? value;
    return (
      <Dropdown label={shown} value={value as T} options={options} onChange={onChange} muted />
    );
  }
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.group, { backgroundColor: palette.surfaceAlt }]}
    >
      {options.map((option) => {
        // With a value that no option has, no segment is checked. Pressing the checked segment
        // still calls onChange, so callers must accept a repeat.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              selected
                ? { backgroundColor: palette.surface, borderColor: palette.border }
                : styles.idle,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: selected ? palette.text : palette.muted }]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Idle segments keep a transparent border of the same width, so selecting one changes colours
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: 9, padding: 2, gap: 2 },
  segment: {
    borderRadius: 7,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  idle: { borderColor: 'transparent' },
  label: { fontSize: 13 },
});
