/*
 * Shows what the server needs, then a warning with a check box, and only once that is ticked the
 * install section. The platform's `serverInstaller` decides which one: the SSH form where it is
 * supported, the command to paste otherwise. The section keeps its own state and leaves for
 * pairing or the app by itself; this screen holds just the tick.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { serverInstaller } from '@/platform/serverInstaller';
import { Button, Muted, TitledScreen } from '@/ui/controls';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { AgreeRow } from './AgreeRow';
import { CommandInstall } from './CommandInstall';
import { Frame } from './Frame';
import { goToPair } from './goToPair';
import { SshInstall } from './SshInstall';

/**
 * The array order is the order of the bullets, and `as const` keeps the entries literal keys for
 * `t`.
 */
const NEEDS = [
  'ownServer.needs.os',
  'ownServer.needs.size',
  'ownServer.needs.root',
  'ownServer.needs.ports',
] as const;

/** Installs the hub on a new server of the user's, over SSH where the build can, else by a command. */
export function OwnServerScreen() {
  const t = useT();
  const palette = useTheme();
  // Unticking unmounts the install section, so what was typed there is lost, while an SSH run
  // already started goes on without a view.
  const [agreed, setAgreed] = useState(false);
  const ssh = serverInstaller.supported();

  return (
    <TitledScreen title={t('ownServer.title')}>
      <Muted text={ssh ? t('ownServer.intro') : t('ownServer.introCommand')} />
      <Frame title={t('ownServer.needs')}>
        {NEEDS.map((key) => (
          <Text key={key} style={[styles.line, { color: palette.text }]}>{`• ${t(key)}`}</Text>
        ))}
      </Frame>
      <Frame danger title={t('ownServer.warning.title')}>
        <Text style={[styles.line, { color: palette.text }]}>{t('ownServer.warning.text')}</Text>
        <AgreeRow
          label={t('ownServer.agree')}
          checked={agreed}
          onToggle={() => setAgreed((value) => !value)}
        />
      </Frame>
      {agreed ? ssh ? <SshInstall /> : <CommandInstall /> : null}
      <Button
        title={t('ownServer.back')}
        kind="secondary"
        onPress={() => goToPair()}
        testID="own-server-back"
      />
    </TitledScreen>
  );
}

export default OwnServerScreen;

const styles = StyleSheet.create({
  line: { fontSize: 14 },
});
