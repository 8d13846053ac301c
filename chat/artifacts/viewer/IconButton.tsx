/*
 * Draws a 32 by 32 icon button that is tinted while hovered or pressed and faded while disabled.
 * The icon carries no text, so `label` gives the button its accessible name.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

export type IconButtonProps = {
  icon: IconName;
  label: string;
  disabled?: boolean;
  onPress: () => void;
};

/** A button of the artifact viewer's header. */
export function IconButton({ icon, label, disabled = false, onPress }: IconButtonProps) {
  const palette = useTheme();
  // Hover is tracked in state, as the style callback below takes only `pressed`. A disabled button
  // may still hold a hover, so the background checks `disabled` as well.
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={4}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: (pressed || hovered) && !disabled ? palette.hover : 'transparent',
          opacity: disabled ? 0.35 : 1,
        },
      ]}
    >
      <Icon name={icon} size={18} color={palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
