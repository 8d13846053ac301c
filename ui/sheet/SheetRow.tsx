/*
 * Draws one pressable row from its props alone: an optional icon, a label with an optional second
 * line, then the check and the chevron. It holds no state, so a press only reaches the caller's
 * `onPress`, and a new selection shows once the caller passes it back in. The text column takes
 * the free width, which pushes the marks to the right edge.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/**
 * An empty `value` counts as none and draws no second line. `selected` and `chevron` are
 * independent; with both set, the check stands before the chevron.
 */
export type SheetRowProps = {
  label: string;
  icon?: IconName;
  /** A muted second line. */
  value?: string;
  onPress?: () => void;
  selected?: boolean;
  chevron?: boolean;
  /**
   * Recolors the label and the icon only; the second line, the check and the chevron keep their
   * colors.
   */
  danger?: boolean;
  /** The icon without its circle, drawn larger. */
  plain?: boolean;
  testID?: string;
};

/** A large tappable row of a sheet or a phone page. */
export function SheetRow({
  label,
  icon,
  value,
  onPress,
  selected = false,
  chevron = false,
  danger = false,
  plain = false,
  testID,
}: SheetRowProps) {
  const palette = useTheme();
  const color = danger ? palette.danger : palette.text;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? palette.hover : palette.surface },
      ]}
    >
      {icon === undefined ? null : plain ? (
        <Icon name={icon} color={color} size={26} />
      ) : (
        <View style={[styles.circle, { backgroundColor: palette.surfaceAlt }]}>
          <Icon name={icon} color={color} size={22} />
        </View>
      )}
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.label, { color }]}>
          {label}
        </Text>
        {value ? (
          <Text numberOfLines={2} style={[styles.value, { color: palette.muted }]}>
            {value}
          </Text>
        ) : null}
      </View>
      {selected && <Icon name="check" color={palette.accent} size={22} />}
      {chevron && <Icon name="chevronRight" color={palette.muted} size={20} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  label: { fontSize: 17 },
  value: { fontSize: 14, marginTop: 2 },
});
