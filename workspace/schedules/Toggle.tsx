import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

export type ToggleProps = {
  value: boolean;
  /** The accessible name. */
  label: string;
  onChange: () => void;
  testID?: string;
};

/** An on/off switch; it never flips itself, the caller changes `value`. */
export function Toggle({ value, label, onChange, testID }: ToggleProps) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      hitSlop={8}
      onPress={onChange}
      testID={testID}
      style={[
        styles.track,
        {
          backgroundColor: value ? palette.accent : palette.border,
          alignItems: value ? 'flex-end' : 'flex-start',
        },
      ]}
    >
      <View style={[styles.knob, { backgroundColor: palette.surface }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 38, height: 22, borderRadius: 11, padding: 2, justifyContent: 'center' },
  knob: { width: 18, height: 18, borderRadius: 9 },
});
