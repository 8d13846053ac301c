/*
 * Draws a pressable circle around whatever children it gets and leaves colours, label and action
 * to its caller. The ground is chosen anew from the pressed, hovered and disabled states, and
 * disabled wins: it blocks the press, keeps the plain background and lowers the opacity.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useHover } from '@/ui/controls';

export type RoundButtonProps = {
  label: string;
  size: number;
  onPress: () => void;
  /** The ground; `hover` takes over while pressed or under a pointer. */
  background: string;
  /**
   * Without it the ground stays the same under a press or pointer.
   */
  hover?: string;
  disabled?: boolean;
  /** Opacity while disabled. */
  dimmed?: number;
  /**
   * Left undefined for plain buttons, so that only a toggle such as the microphone reports a
   * selected state.
   */
  selected?: boolean;
  testID?: string;
  children: ReactNode;
};

/** A round button of the composers. */
export function RoundButton({
  label,
  size,
  onPress,
  background,
  hover,
  disabled = false,
  dimmed = 0.4,
  selected,
  testID,
  children,
}: RoundButtonProps) {
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      {...hoverProps}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: hover && (pressed || hovered) && !disabled ? hover : background,
          opacity: disabled ? dimmed : 1,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
