import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePhone } from '@/core/layout';
import { SheetGroup, SheetRow } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { MenuRow } from './MenuRow';
import { Popup } from './Popup';
import type { MenuAction } from './types';
import { useAnchor } from './useAnchor';

export const ACTION_MENU_WIDTH = 220;

export type ActionMenuProps = {
  /** The trigger's accessibility label and the sheet's title. */
  label: string;
  actions: readonly MenuAction[];
  /** Laid over the trigger. */
  style?: StyleProp<ViewStyle>;
  /** Told true when a pointer enters the trigger and false when it leaves. */
  onHover?: (inside: boolean) => void;
  testID?: string;
  /** The trigger's look. */
  children?: ReactNode;
};

/** A trigger that offers a list of actions. */
export function ActionMenu({ label, actions, style, onHover, testID, children }: ActionMenuProps) {
  const palette = useTheme();
  const phone = usePhone();
  const { ref, anchor, open, close } = useAnchor();
  const [hovered, setHovered] = useState(false);

  const hover = (inside: boolean) => {
    setHovered(inside);
    onHover?.(inside);
  };
  // The menu is gone before the action runs, so an action that opens a dialog finds it closed.
  const run = (action: MenuAction) => {
    close();
    action.onPress();
  };

  return (
    <>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: anchor !== undefined }}
        onPress={open}
        onHoverIn={() => hover(true)}
        onHoverOut={() => hover(false)}
        testID={testID}
        style={({ pressed }) => [
          { backgroundColor: pressed || hovered ? palette.hover : 'transparent' },
          style,
        ]}
      >
        {children}
      </Pressable>
      <Popup anchor={anchor} onClose={close} width={ACTION_MENU_WIDTH} title={label}>
        {phone ? (
          <SheetGroup>
            {actions.map((action) => (
              <SheetRow
                key={action.label}
                icon={action.icon}
                label={action.label}
                danger={action.danger}
                onPress={() => run(action)}
              />
            ))}
          </SheetGroup>
        ) : (
          actions.map((action) => (
            <MenuRow key={action.label} onPress={() => run(action)}>
              <Text
                numberOfLines={1}
                style={[styles.label, { color: action.danger ? palette.danger : palette.text }]}
              >
                {action.label}
              </Text>
            </MenuRow>
          ))
        )}
      </Popup>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14 },
});
