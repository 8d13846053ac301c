/*
 * Draws one line of text and, when there is a plan, a badge beside it. The card keeps no state:
 * its parent passes the last known account and the hub URL, and both the line and the badge follow
 * from them on each render.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { planLabel } from '@/core/labels';
import type { AccountInfo } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { hubHost } from '../hubHost';

/** Who is signed in to Claude Code on the hub, or the hub's address while that is unknown. */
export function AccountCard({ account, url }: { account: AccountInfo | undefined; url: string }) {
  const palette = useTheme();
  const t = useT();
  // Undefined means no reply is known yet, so the address stands in. A signed-in account whose
  // email is null falls back to the general server text.
  const line = !account
    ? hubHost(url)
    : account.loggedIn
      ? (account.email ?? t('account.server'))
      : t('phoneSettings.notLoggedIn');
  // Does not depend on loggedIn: a signed-out account with the subscription 'pro' still shows
  // "Pro".
  const plan = account ? planLabel(account) : undefined;
  return (
    <View style={[styles.card, { backgroundColor: palette.surface }]} testID="settings-account">
      <Text numberOfLines={1} style={[styles.line, { color: palette.text }]}>
        {line}
      </Text>
      {plan ? (
        <View style={[styles.badge, { backgroundColor: palette.inverse }]}>
          <Text numberOfLines={1} style={[styles.badgeText, { color: palette.inverseText }]}>
            {plan}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 18,
  },
  line: { flex: 1, fontSize: 17 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, flexShrink: 0 },
  badgeText: { fontSize: 13, fontWeight: '600' },
});
