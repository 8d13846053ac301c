/*
 * Draws a sign-out button that asks in place, sends the logout to the hub once confirmed, and ends
 * in `onDone` or in an error line. `confirming` and `failed` are its only state, and a confirmed
 * press clears both before the request goes out.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHub } from '@/core/hub';
import { useT } from '@/core/i18n';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { ConfirmSmall } from '../shared/ConfirmSmall';
import { useWhileMounted } from '../useWhileMounted';

/** Signs Claude Code on the server out of its account, after a confirm in place. */
export function ClaudeSignOut({ onDone }: { onDone: () => void }) {
  const t = useT();
  const hub = useHub();
  const palette = useTheme();
  const whileMounted = useWhileMounted();
  const [confirming, setConfirming] = useState(false);
  const [failed, setFailed] = useState(false);

  const signOut = () => {
    setConfirming(false);
    setFailed(false);
    // `onDone` is passed unwrapped, so a completed sign-out is reported whether or not this
    // component is still shown. The failure text is state of this component and so goes through
    // `whileMounted`.
    hub.claudeLogout().then(
      () => onDone(),
      whileMounted(() => setFailed(true)),
    );
  };

  return (
    <View style={styles.line}>
      {confirming ? (
        <Text style={[styles.text, { color: palette.muted }]}>{t('account.signOutConfirm')}</Text>
      ) : null}
      <ConfirmSmall
        open={confirming}
        label={t('account.signOut')}
        onOpen={() => setConfirming(true)}
        onCancel={() => setConfirming(false)}
        onConfirm={signOut}
      />
      {failed ? (
        <Text style={[styles.text, { color: palette.danger }]}>{t('account.signOutFailed')}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  text: { fontSize: 13, flexShrink: 1 },
});
