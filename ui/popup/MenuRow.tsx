/*
 * Wraps the caller's content in a pressable menu item whose background joins two sources: the
 * pressed flag Pressable passes to its style function, and the hover flag that useHover's spread
 * handlers keep.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useHover } from '@/ui/controls';
import { useTheme } from '@/ui/theme';

/** A row of an anchored menu, lit while pressed or under the pointer. */
export function MenuRow({
  onPress,
  selected,
  testID,
  children,
}: {
  onPress: () => void;
  /**
   * Undefined leaves the selected state out of the accessibility info, as for plain actions; false
   * states that the row is not selected.
   */
  selected?: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const palette = useTheme();
  const [hovered, hoverProps] = useHover();
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      {...hoverProps}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed || hovered ? palette.hover : 'transparent' },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
