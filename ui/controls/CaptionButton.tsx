import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { pressArea, type Room } from './pressArea';
import { useHover } from './useHover';

/** The caption's drawn height: its line and a margin of 2 above and below. */
export const CAPTION_HEIGHT = 18;

export type CaptionButtonProps = {
  caption: string;
  /** The accessibility label; the caption when absent. */
  label?: string;
  /** The caption's colour; the theme's muted text by default. */
  color?: string;
  onPress: () => void;
  /** How far the press area may reach past the caption before it meets another control. */
  room?: Room;
};

/** A small caption that works as a button, as under a reply: copy, read aloud. */
export function CaptionButton({ caption, label, color, onPress, room }: CaptionButtonProps) {
  const palette = useTheme();
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? caption}
      onPress={onPress}
      {...hoverProps}
      style={[styles.area, pressArea({ height: CAPTION_HEIGHT }, room)]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.face,
            { backgroundColor: pressed || hovered ? palette.hover : 'transparent' },
          ]}
        >
          <Text style={[styles.caption, { color: color ?? palette.muted }]}>{caption}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'flex-start' },
  face: {
    minHeight: CAPTION_HEIGHT,
    justifyContent: 'center',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  caption: { fontSize: 12 },
});
