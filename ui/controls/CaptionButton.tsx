import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { useHover } from './useHover';

export type CaptionButtonProps = {
  caption: string;
  /** The accessibility label; the caption when absent. */
  label?: string;
  /** The caption's colour; the theme's muted text by default. */
  color?: string;
  onPress: () => void;
};

/** A small caption that works as a button, as under a reply: copy, read aloud. */
export function CaptionButton({ caption, label, color, onPress }: CaptionButtonProps) {
  const palette = useTheme();
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? caption}
      hitSlop={6}
      onPress={onPress}
      {...hoverProps}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed || hovered ? palette.hover : 'transparent' },
      ]}
    >
      <Text style={[styles.caption, { color: color ?? palette.muted }]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  caption: { fontSize: 12 },
});
