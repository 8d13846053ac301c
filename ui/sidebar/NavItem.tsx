import { Pressable, StyleSheet } from 'react-native';

import { useHover } from '@/ui/controls';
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

/** A navigation entry of the side bar. */
export function NavItem({ icon, label, active, count, onPress }: NavItemProps) {
  const palette = useTheme();
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      {...hoverProps}
      style={({ pressed }) => [
        styles.item,
        {
          backgroundColor: active
            ? palette.active
            : hovered || pressed
              ? palette.hover
              : 'transparent',
        },
      ]}
    >
      <Icon name={icon} size={17} color={palette.text} />
      <Text numberOfLines={1} style={[styles.label, { color: palette.text }]}>
        {label}
      </Text>
      {count ? <Text style={[styles.count, { color: palette.warn }]}>{count}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  label: { flex: 1, fontSize: 14 },
  count: { fontSize: 12, fontWeight: '600' },
});
