import { Pressable, StyleSheet } from 'react-native';

import type { ConnectionState } from '@/core/connection';
import { useHubContext } from '@/core/hub';
import { useT } from '@/core/i18n';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

type ShownState = Exclude<ConnectionState, 'online'>;

const TEXT_KEY: Record<ShownState, string> = {
  connecting: 'connection.connecting',
  offline: 'connection.offline',
  unauthorized: 'connection.unauthorized',
  outdated: 'connection.outdated',
  hub_outdated: 'connection.hubOutdated',
};

// While the app still tries, the reason helps; the other states need the user, not a reason.
const WITH_REASON: ReadonlySet<ShownState> = new Set(['connecting', 'offline']);
const DANGER: ReadonlySet<ShownState> = new Set(['unauthorized', 'outdated', 'hub_outdated']);

/**
 * The line a paired screen shows while the hub is not online. It reads the hub through the
 * context rather than `useHub`, so it never throws without a connection; it is redrawn with the
 * screen that holds it, which follows the connection.
 */
export function ConnectionBanner({ state }: { state: ConnectionState }) {
  const palette = useTheme();
  const t = useT();
  const { hub, signOut } = useHubContext();
  if (state === 'online') return null;

  const danger = DANGER.has(state);
  const tappable = state === 'unauthorized';
  const issue = hub?.connectIssue;
  const reason = WITH_REASON.has(state) && issue ? issue : undefined;

  // Back to pairing at once, even with the hub out of reach; a failed store clear leaves the
  // banner in place for another tap rather than an unhandled rejection.
  const pairAgain = () => {
    signOut().catch(() => {});
  };

  return (
    <Pressable
      testID="connection-banner"
      accessibilityRole={tappable ? 'button' : 'alert'}
      accessibilityLiveRegion="polite"
      accessibilityState={{ disabled: !tappable }}
      disabled={!tappable}
      onPress={tappable ? pairAgain : undefined}
      style={[styles.block, { backgroundColor: danger ? palette.danger : palette.surfaceAlt }]}
    >
      <Text style={[styles.state, { color: danger ? palette.dangerText : palette.muted }]}>
        {t(TEXT_KEY[state])}
      </Text>
      {reason ? (
        <Text style={[styles.reason, { color: palette.muted }]}>
          {t('common.reason', { reason })}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  state: { fontSize: 13 },
  reason: { fontSize: 12 },
});
