/*
 * Draws the app's push button from two inputs: its kind and whether the window counts as a phone.
 * The kind and the phone flag go through buttonColors to pick a colour pair from the current
 * palette, and the phone flag also picks the shape and text size. Both are read through hooks on
 * each render, so an open button can change its look in place.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePhone } from '@/core/layout';
import { Text } from '@/ui/text';
import { useTheme, type Palette } from '@/ui/theme';

export type ButtonKind = 'primary' | 'secondary' | 'danger';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  kind?: ButtonKind;
  /**
   * Blocks presses, is reported to screen readers, and holds the opacity at 0.5, since it is
   * tested before the pressed state.
   */
  disabled?: boolean;
  /** Laid over the button last, so a caller can widen or stretch it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The background and text colour of a button kind; primary turns inverse on phones. */
export function buttonColors(
  palette: Palette,
  kind: ButtonKind,
  phone: boolean,
): { background: string; text: string } {
  // There is no default case: each kind returns by itself, so under strict null checks a kind
  // added without a case fails to compile.
  switch (kind) {
    case 'secondary':
      return { background: palette.surfaceAlt, text: palette.text };
    case 'danger':
      return { background: palette.danger, text: palette.dangerText };
    case 'primary':
      // Background and text switch together to keep the pair matched: a primary button gets
      // inverse with inverseText on a phone, and accent with accentText elsewhere.
      return phone
        ? { background: palette.inverse, text: palette.inverseText }
        : { background: palette.accent, text: palette.accentText };
  }
}

/** A push button: a rounded rectangle, or on phones a taller pill. */
export function Button({
  title,
  onPress,
  kind = 'primary',
  disabled = false,
  style,
  testID,
}: ButtonProps) {
  const palette = useTheme();
  const phone = usePhone();
  const colors = buttonColors(palette, kind, phone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        phone ? styles.pill : styles.rect,
        { backgroundColor: colors.background, opacity: disabled ? 0.5 : pressed ? 0.8 : 1 },
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[phone ? styles.pillText : styles.rectText, { color: colors.text }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rect: {
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    borderRadius: 26,
    paddingVertical: 14,
    paddingHorizontal: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rectText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  pillText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
