import { Pressable, StyleSheet, View } from 'react-native';

import { pressArea, useRowControl } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

export type ToggleProps = {
  value: boolean;
  /** The accessible name. */
  label: string;
  onChange: () => void;
  testID?: string;
};

const TRACK = { width: 38, height: 22 };

/**
 * An on/off switch; it never flips itself, the caller changes `value`. Alone in a settings line on
 * a phone, the line takes the presses and the name, and the switch only shows its state.
 */
export function Toggle({ value, label, onChange, testID }: ToggleProps) {
  const palette = useTheme();
  const inRow = useRowControl({ role: 'switch', checked: value, press: onChange, testID });
  const track = (
    <View
      style={[
        styles.track,
        {
          backgroundColor: value ? palette.accent : palette.border,
          alignItems: value ? 'flex-end' : 'flex-start',
        },
      ]}
    >
      <View style={[styles.knob, { backgroundColor: palette.surface }]} />
    </View>
  );
  if (inRow) return <View aria-hidden>{track}</View>;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={onChange}
      testID={testID}
      style={pressArea(TRACK)}
    >
      {track}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { ...TRACK, borderRadius: 11, padding: 2, justifyContent: 'center' },
  knob: { width: 18, height: 18, borderRadius: 9 },
});
