/*
 * Holds no state and hands each press straight to the callback it was given. Both layouts read
 * their labels from the same two catalogue keys, so a change of wording reaches the sheet and the
 * menu alike.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { MenuList, MenuRow } from '@/ui/popup';
import { SheetGroup, SheetRow } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** Settings and unpairing: sheet rows in the compact form, menu items otherwise. */
export function MenuActions({
  compact,
  onSettings,
  onUnpair,
}: {
  compact: boolean;
  onSettings: () => void;
  onUnpair: () => void;
}) {
  const palette = useTheme();
  const t = useT();
  // `SheetRow` is told only `danger`, while the menu rows wrap a plain `Text`, so there the
  // palette colours have to be set by hand.
  if (compact) {
    return (
      <SheetGroup>
        <SheetRow icon="settings" label={t('settings.title')} chevron onPress={onSettings} />
        <SheetRow icon="logOut" label={t('accountMenu.unpair')} danger onPress={onUnpair} />
      </SheetGroup>
    );
  }
  return (
    <MenuList>
      <MenuRow onPress={onSettings}>
        <Text style={[styles.item, { color: palette.text }]}>{t('settings.title')}</Text>
      </MenuRow>
      <MenuRow onPress={onUnpair}>
        <Text style={[styles.item, { color: palette.danger }]}>{t('accountMenu.unpair')}</Text>
      </MenuRow>
    </MenuList>
  );
}

const styles = StyleSheet.create({
  item: { fontSize: 14 },
});
