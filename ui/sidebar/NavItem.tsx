import { StyleSheet } from 'react-native';

import { CoverButton } from '@/ui/controls';
import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** Where an entry stands: the side bar of wide windows, or the phone drawer. */
export type NavForm = 'side' | 'drawer';

export type NavItemProps = {
  icon: IconName;
  label: string;
  active: boolean;
  /** Shown when given and not 0. */
  count?: number;
  onPress: () => void;
  form?: NavForm;
  /** The entry's box, which holds the count as well. */
  testID?: string;
};

const ICON: Record<NavForm, number> = { side: 17, drawer: 22 };

/**
 * A navigation entry. The count stands beside the link rather than in its name, so a screen
 * reader reads it after the entry.
 */
export function NavItem({
  icon,
  label,
  active,
  count,
  onPress,
  form = 'side',
  testID,
}: NavItemProps) {
  const palette = useTheme();
  const look = form === 'side' ? side : drawer;
  return (
    <CoverButton
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      boxTestID={testID}
      style={({ pressed, hovered }) => [
        look.item,
        {
          // The drawer has no pointer to follow, and lights its current entry like a press.
          backgroundColor:
            form === 'drawer'
              ? active || pressed
                ? palette.hover
                : 'transparent'
              : active
                ? palette.active
                : hovered || pressed
                  ? palette.hover
                  : 'transparent',
        },
      ]}
    >
      <Icon name={icon} size={ICON[form]} color={palette.text} />
      <Text numberOfLines={1} style={[look.label, { color: palette.text }]}>
        {label}
      </Text>
      {count ? <Text style={[look.count, { color: palette.warn }]}>{count}</Text> : null}
    </CoverButton>
  );
}

// The side bar's entries are compact rows; the drawer's are tall pills for a finger.
function sized(height: { minHeight: number } | { height: number }, space: number, text: number) {
  return StyleSheet.create({
    item: {
      ...height,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space,
      paddingHorizontal: space,
      borderRadius: 'height' in height ? height.height / 2 : 8,
    },
    label: { flex: 1, fontSize: text },
    count: { fontSize: text - 2, fontWeight: '600' },
  });
}

const side = sized({ minHeight: 32 }, 10, 14);
const drawer = sized({ height: 54 }, 16, 17);
