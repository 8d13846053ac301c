/*
 * Draws a square icon button that takes the theme's hover color while a pointer is over it or a
 * press is held, and is transparent otherwise.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

/**
 * The label is never drawn; it goes to accessibilityLabel, the only text the button has, so an
 * empty one leaves a screen reader with nothing to announce.
 */
export type IconButtonProps = { icon: IconName; label: string; onPress: () => void };

/** A small square button of the side bar's header and rail. */
export function IconButton({ icon, label, onPress }: IconButtonProps) {
  const palette = useTheme();
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: hovered || pressed ? palette.hover : 'transparent' },
      ]}
    >
      <Icon name={icon} size={17} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
