/*
 * Draws an icon-only button that takes the active background while it is pressed or hovered.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

/**
 * `label` is never drawn; it is the name that screen readers announce for the icon.
 */
export type RowButtonProps = { icon: IconName; label: string; onPress: () => void };

/** A small button at the end of a library row. */
export function RowButton({ icon, label, onPress }: RowButtonProps) {
  const palette = useTheme();
  // The style callback below uses only `pressed`, so hovering is tracked here.
  const [hovered, setHovered] = useState(false);
  // The hit slop adds 6 on each side: the 32 square answers presses over 44 by 44 where its parent
  // leaves room.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed || hovered ? palette.active : 'transparent' },
      ]}
    >
      <Icon name={icon} size={17} color={palette.muted} />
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
