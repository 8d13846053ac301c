import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

import { useHover } from './useHover';

export type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The side of the square; 32 by default. */
  size?: number;
  /** 17 by default. */
  iconSize?: number;
  /** The icon's colour from the theme; muted by default. */
  color?: 'muted' | 'text';
  /** The ground while pressed or under a pointer; the hover colour by default. */
  ground?: 'hover' | 'active';
  hitSlop?: number;
};

/** A small square button that holds one icon and lights up under a pointer or a press. */
export function IconButton({
  icon,
  label,
  onPress,
  disabled,
  size = 32,
  iconSize = 17,
  color = 'muted',
  ground = 'hover',
  hitSlop,
}: IconButtonProps) {
  const palette = useTheme();
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      {...hoverProps}
      style={({ pressed }) => [
        styles.button,
        {
          width: size,
          height: size,
          backgroundColor: (pressed || hovered) && !disabled ? palette[ground] : 'transparent',
          opacity: disabled ? 0.35 : 1,
        },
      ]}
    >
      <Icon name={icon} size={iconSize} color={palette[color]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
