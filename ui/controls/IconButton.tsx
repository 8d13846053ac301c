import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

import { pressArea, type Room } from './pressArea';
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
  /** How far the press area may reach past the square before it meets another control. */
  room?: Room;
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
  room,
}: IconButtonProps) {
  const palette = useTheme();
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...hoverProps}
      style={pressArea({ width: size, height: size }, room)}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.face,
            {
              width: size,
              height: size,
              backgroundColor: (pressed || hovered) && !disabled ? palette[ground] : 'transparent',
              opacity: disabled ? 0.35 : 1,
            },
          ]}
        >
          <Icon name={icon} size={iconSize} color={palette[color]} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
