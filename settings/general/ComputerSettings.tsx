/*
 * Draws the autostart switch and the shell check's outcome, but only where the background adapter
 * says it is available. On mount both adapters are asked at the same time and each answer lands in
 * its own state, so neither waits for the other. A later choice changes the switch first and the
 * adapter second.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { background } from '@/platform/background';
import { runShellCheck, type ShellProbe } from '@/platform/shellCheck';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Group, Heading, Row, Segmented } from '../kit';
import { shellCheckSafe } from './shellCheck';

/** The block for the computer the app runs on; nothing where there is no desktop shell. */
export function ComputerSettings() {
  // Returning before `Computer` is mounted keeps its hooks unconditional and leaves both adapters
  // unasked.
  if (!background.available) return null;
  return <Computer />;
}

/**
 * A finished check with an `undefined` result is a case of its own: it shows the "none" text,
 * while `running` shows the loading text.
 */
type Check = { state: 'running' } | { state: 'done'; result: ShellProbe | undefined };

function Computer() {
  const palette = useTheme();
  const t = useT();
  // Off is what shows until the adapter has answered.
  const [autostart, setAutostart] = useState(false);
  const [check, setCheck] = useState<Check>({ state: 'running' });

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state.
    let live = true;
    background.autostart().then(
      (on) => live && setAutostart(on),
      () => live && setAutostart(false),
    );
    runShellCheck().then(
      (result) => live && setCheck({ state: 'done', result }),
      () => {
        // A check that fails keeps saying it is loading.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const choose = (value: 'on' | 'off') => {
    const on = value === 'on';
    setAutostart(on);
    // A failure shows the opposite of what was asked for: a rejected Off puts the switch back to
    // On.
    background.setAutostart(on).catch(() => setAutostart(!on));
  };

  let checkText = t('common.loading');
  if (check.state === 'done') {
    const { result } = check;
    checkText = result
      ? `${t(shellCheckSafe(result) ? 'settings.shellCheck.safe' : 'settings.shellCheck.unsafe')}\n${t('settings.shellCheck.result', result)}`
      : t('settings.shellCheck.none');
  }

  return (
    <>
      <Heading text={t('settings.computer')} />
      <Group>
        <Row label={t('settings.autostart')} hint={t('settings.autostart.hint')}>
          <Segmented
            value={autostart ? 'on' : 'off'}
            options={[
              { value: 'on' as const, label: t('common.on') },
              { value: 'off' as const, label: t('common.off') },
            ]}
            onChange={choose}
          />
        </Row>
        <Row label={t('settings.shellCheck')} hint={t('settings.shellCheck.hint')}>
          <Text selectable style={[styles.check, { color: palette.muted }]}>
            {checkText}
          </Text>
        </Row>
      </Group>
    </>
  );
}

const styles = StyleSheet.create({
  check: { fontSize: 12, flexShrink: 1 },
});
