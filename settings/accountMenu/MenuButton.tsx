/*
 * Draws one press target in two shapes: a round button in the compact form, otherwise a row with
 * the host and the state written out. Both shapes spread the same props object, so their label,
 * handler and expanded flag can't drift apart. The connection state becomes a badge colour in
 * both, and a text only in the row. Whether the menu is open is the caller's to know and comes in
 * as `expanded`.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ConnectionState } from '@/core/connection';
import { useT } from '@/core/i18n';
import { CoverButton } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { badgeColor, stateKey } from './connectionState';

export type MenuButtonProps = {
  /**
   * Goes to whichever pressable is drawn. When `compact` flips, the element type changes, so the
   * ref moves to a newly mounted view.
   */
  ref?: Ref<View>;
  compact: boolean;
  /**
   * Drawn only by the row, on one line with the state text, so a long host cuts the state off
   * first.
   */
  host: string;
  state: ConnectionState;
  expanded: boolean;
  onPress: () => void;
};

/** The account menu's trigger, with the connection's state as a coloured badge. */
export function MenuButton({ ref, compact, host, state, expanded, onPress }: MenuButtonProps) {
  const palette = useTheme();
  const t = useT();
  // `offline` and `unauthorized` both give the danger colour; only the row's text tells them
  // apart.
  const colour = badgeColor(palette, state);
  const common = {
    ref,
    accessibilityRole: 'button' as const,
    accessibilityLabel: t('accountMenu.label'),
    'aria-expanded': expanded,
    onPress,
    testID: 'account-menu',
  };

  if (compact) {
    return (
      <Pressable
        {...common}
        style={({ pressed }) => [
          styles.round,
          { backgroundColor: pressed ? palette.hover : palette.surface },
        ]}
      >
        <Icon name="user" color={palette.text} size={24} />
        <View
          style={[styles.roundBadge, { backgroundColor: colour, borderColor: palette.sidebar }]}
          testID="account-menu-badge"
        />
      </Pressable>
    );
  }

  // The host and the state stand beside the button's name, where a screen reader reads them.
  return (
    <CoverButton
      {...common}
      boxTestID="account-menu-row"
      style={({ pressed, hovered }) => [
        styles.row,
        {
          borderTopColor: palette.border,
          backgroundColor: pressed || hovered ? palette.hover : 'transparent',
        },
      ]}
    >
      <View style={[styles.face, { backgroundColor: palette.surfaceAlt }]}>
        <Icon name="user" color={palette.text} size={15} />
        <View
          style={[styles.faceBadge, { backgroundColor: colour, borderColor: palette.sidebar }]}
          testID="account-menu-badge"
        />
      </View>
      <Text numberOfLines={1} style={[styles.host, { color: palette.text }]}>
        {host}
        <Text style={[styles.state, { color: palette.muted }]}>{` · ${t(stateKey(state))}`}</Text>
      </Text>
      <Icon name="chevronDown" color={palette.muted} size={16} />
    </CoverButton>
  );
}

/**
 * Each badge is a circle with a ring in the sidebar colour: 14 wide with a border of 3 leaves a
 * dot of 8, and 10 with a border of 2 leaves 6.
 */
const styles = StyleSheet.create({
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 3,
  },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  face: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceBadge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
  },
  host: { flex: 1, fontSize: 13 },
  state: { fontSize: 12 },
});
