import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePhone } from '@/core/layout';
import { CoverButton } from '@/ui/controls';
import { SheetGroup, SheetRow } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { MenuList } from './MenuList';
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
  // The menu is gone before the action runs, so an action that opens a dialog finds it closed.
  const run = (action: MenuAction) => {
    close();
    action.onPress();
  };

  return (
    <>
      {/* A trigger that shows a text (the chat's title) keeps it beside its name. */}
      <CoverButton
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={anchor !== undefined}
        onPress={open}
        onHoverIn={() => onHover?.(true)}
        onHoverOut={() => onHover?.(false)}
        testID={testID}
        style={({ pressed, hovered }) => [
          { backgroundColor: pressed || hovered ? palette.hover : 'transparent' },
          style,
        ]}
      >
        {children}
      </CoverButton>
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
          <MenuList>
            {actions.map((action) => (
              <MenuRow key={action.label} onPress={() => run(action)}>
                <Text
                  numberOfLines={1}
                  style={[styles.label, { color: action.danger ? palette.danger : palette.text }]}
                >
                  {action.label}
                </Text>
              </MenuRow>
            ))}
          </MenuList>
        )}
      </Popup>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14 },
});
