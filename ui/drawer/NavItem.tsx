/*
 * Draws a navigation link as a rounded bar with an icon, a label and an optional count. The bar is
 * tinted while its entry is current or a finger is on it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

export type NavItemProps = {
  icon: IconName;
  label: string;
  active: boolean;
  /** Shown when given and not 0. */
  count?: number;
  onPress: () => void;
};

/** A navigation entry of the phone drawer. */
export function NavItem({ icon, label, active, count, onPress }: NavItemProps) {
  const palette = useTheme();
  // The explicit accessibility label keeps the link's name the same when a count shows. The count
  // uses a ternary because `count && ...` would leave a bare 0 outside a `Text`.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        { backgroundColor: active || pressed ? palette.hover : 'transparent' },
      ]}
    >
      <Icon name={icon} size={22} color={palette.text} />
      <Text numberOfLines={1} style={[styles.label, { color: palette.text }]}>
        {label}
      </Text>
      {count ? <Text style={[styles.count, { color: palette.warn }]}>{count}</Text> : null}
    </Pressable>
  );
}

/**
 * The label's `flex: 1` pushes the count to the right end; the radius is half the height, for
 * round ends.
 */
const styles = StyleSheet.create({
  item: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    borderRadius: 27,
  },
  label: { flex: 1, fontSize: 17 },
  count: { fontSize: 15, fontWeight: '600' },
});
