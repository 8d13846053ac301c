/*
 * Turns the controller's state into what the user sees after leaving the form. Checking, running
 * and pairing share one progress box, the host key waits for a yes or no, and the two bad outcomes
 * share a danger box with a retry button. It decides nothing itself: each button calls back to the
 * owner, and the next state arrives as a prop. There is no view for success, since the app is
 * opened then.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Button, Muted } from '@/ui/controls';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Frame } from './Frame';
import { stepTitle, type SshInstallState } from './sshInstall';

type Props = {
  /**
   * Without `form` in the type the switch below covers all kinds, so a kind added later makes the
   * compiler complain here instead of leaving a blank view.
   */
  state: Exclude<SshInstallState, { kind: 'form' }>;
  onAccept(): void;
  onReject(): void;
  onRetry(): void;
};

/** What an SSH install shows once it left the form: its key check, progress or outcome. */
export function SshStatus({ state, onAccept, onReject, onRetry }: Props) {
  const t = useT();
  const palette = useTheme();
  switch (state.kind) {
    // One frame for the three phases, so the box stays in place and, being a polite live region,
    // has its changes announced without interrupting the screen reader.
    case 'checking':
    case 'running':
    case 'pairing': {
      // A run has no step until the installer prints its first step line, so it reads "connecting"
      // until then, as the key check does. With step 3 of 9 the heading becomes "Step 3 of 9: Web
      // server", where the title comes from `stepTitle` and not from the output.
      const heading =
        state.kind === 'pairing'
          ? t('ownServer.ssh.pairing')
          : state.kind === 'running' && state.step
            ? t('ownServer.ssh.step', {
                n: state.step.n,
                total: state.step.total,
                title: stepTitle(state.step.n),
              })
            : t('ownServer.ssh.connecting');
      // Only a running state carries a log here, so the lines disappear once pairing begins.
      const log = state.kind === 'running' ? state.log : [];
      return (
        <Frame accessibilityLiveRegion="polite" aria-live="polite" testID="ssh-progress">
          <View style={styles.headingRow}>
            <ActivityIndicator aria-hidden color={palette.accent} />
            <Text style={[styles.heading, { color: palette.text }]}>{heading}</Text>
          </View>
          <Muted text={t('ownServer.ssh.wait')} />
          {log.length > 0 ? <Log lines={log} /> : null}
        </Frame>
      );
    }
    // The fingerprint is selectable so that it can be copied and compared with the one the
    // server's own console shows. The install goes on only after `onAccept`.
    case 'hostKey':
      return (
        <Frame title={t('ownServer.ssh.hostKey.title')} testID="ssh-host-key">
          <Muted text={t('ownServer.ssh.hostKey.text', { host: state.host })} />
          <Text selectable style={[styles.key, { color: palette.text }]}>
            {`${state.hostKey.type} ${state.hostKey.sha256}`}
          </Text>
          <Button
            title={t('ownServer.ssh.hostKey.accept')}
            onPress={onAccept}
            testID="ssh-accept-key"
          />
          <Button title={t('common.cancel')} kind="secondary" onPress={onReject} />
        </Frame>
      );
    // The title tells the two apart: a fixed text above the list of problems, or the message of
    // the failure above the last lines of the log, if there are any.
    case 'problems':
    case 'failed':
      return (
        <Frame
          danger
          title={state.kind === 'problems' ? t('ownServer.ssh.notClean') : state.message}
          testID="ssh-outcome"
        >
          {state.kind === 'problems'
            ? state.problems.map((problem, index) => (
                <Text key={index} style={[styles.problem, { color: palette.text }]}>
                  {`• ${problem}`}
                </Text>
              ))
            : null}
          {state.kind === 'failed' && state.log.length > 0 ? <Log lines={state.log} /> : null}
          <Button title={t('ownServer.ssh.retry')} kind="secondary" onPress={onRetry} />
        </Frame>
      );
  }
}

/**
 * One text node for all lines, so a selection can run across them when the user copies the log.
 */
function Log({ lines }: { lines: string[] }) {
  const palette = useTheme();
  return (
    <Text selectable testID="ssh-log" style={[styles.log, { color: palette.muted }]}>
      {lines.join('\n')}
    </Text>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { flex: 1, fontSize: 15, fontWeight: '600' },
  key: { fontFamily: MONO, fontSize: 13 },
  problem: { fontSize: 14 },
  log: { fontFamily: MONO, fontSize: 12 },
});
