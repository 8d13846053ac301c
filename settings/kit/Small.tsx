import { Pressable, StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { pressArea, useHover } from '@/ui/controls';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

export type SmallProps = {
  /** The palette of the current theme. */
  t: Palette;
  label: string;
  danger?: boolean;
  onPress: () => void;
  testID?: string;
};

// The drawn heights: a border of 1, the margins and a line of size 13 (wide) or 15 (phone).
const WIDE_HEIGHT = 26;
const PHONE_HEIGHT = 38;

/**
 * A small text button. It has no disabled look: a caller that must not act twice shows a busy
 * label and ignores presses itself.
 */
export function Small({ t: palette, label, danger = false, onPress, testID }: SmallProps) {
  const phone = usePhone();
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...hoverProps}
      testID={testID}
      style={pressArea({ height: phone ? PHONE_HEIGHT : WIDE_HEIGHT })}
    >
      {({ pressed }) => (
        <View
          style={[
            phone ? styles.phone : styles.wide,
            danger
              ? { borderColor: palette.danger, backgroundColor: palette.danger }
              : {
                  borderColor: palette.border,
                  backgroundColor: pressed || hovered ? palette.hover : 'transparent',
                },
            danger && (pressed || hovered) ? styles.dangerPressed : null,
          ]}
        >
          <Text
            numberOfLines={1}
            style={[
              phone ? styles.phoneLabel : styles.label,
              { color: danger ? palette.dangerText : palette.text },
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wide: {
    minHeight: WIDE_HEIGHT,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 7,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  phone: {
    minHeight: PHONE_HEIGHT,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  dangerPressed: { opacity: 0.85 },
  label: { fontSize: 13 },
  phoneLabel: { fontSize: 15 },
});
