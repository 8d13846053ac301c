/*
 * Chooses the text for the pop-up's account section from the two values `AccountMenu` holds: a
 * muted line without an account, a red one when signed out, and two lines when signed in.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { planLabel } from '@/core/labels';
import type { AccountInfo } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** Who is signed in to Claude Code on the hub, or why that is not known yet. */
export function AccountPart({
  account,
  loadFailed,
}: {
  account: AccountInfo | undefined;
  loadFailed: boolean;
}) {
  const palette = useTheme();
  const t = useT();
  // A held account wins over `loadFailed`, so a failed refresh keeps showing who is signed in.
  if (!account) {
    return (
      <Text style={[styles.small, { color: palette.muted }]}>
        {t(loadFailed ? 'accountMenu.loadFailed' : 'common.loading')}
      </Text>
    );
  }
  if (!account.loggedIn) {
    return (
      <Text style={[styles.line, { color: palette.danger }]}>{t('accountMenu.notLoggedIn')}</Text>
    );
  }
  // Either value may be missing: without an email the first line names the server's Claude Code,
  // and without a plan the second just says signed in.
  const plan = planLabel(account);
  return (
    <View style={styles.signedIn}>
      <Text numberOfLines={1} style={[styles.line, { color: palette.text }]}>
        {account.email ?? t('account.server')}
      </Text>
      <Text style={[styles.small, { color: palette.muted }]}>
        {plan ? t('accountMenu.plan', { plan }) : t('accountMenu.signedIn')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  signedIn: { gap: 2 },
  line: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12 },
});
