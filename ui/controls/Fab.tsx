import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type FabProps = {
  title: string;
  onPress?: () => void;
  /** Floats over the screen at its lower right (the default); false keeps it in the flow. */
  floating?: boolean;
  /** Laid over the button last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pill with which a list screen creates a new item. */
export function Fab({ title, onPress, floating = true, style, testID }: FabProps) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        floating && styles.floating,
        { backgroundColor: palette.inverse, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <Icon name="plus" color={palette.inverseText} size={22} strokeWidth={2} />
      <Text style={[styles.title, { color: palette.inverseText }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
  floating: { position: 'absolute', right: 16, bottom: 16 },
  title: { fontSize: 17, fontWeight: '600' },
});
