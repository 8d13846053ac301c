/*
 * Walks the user through installing by hand: copy the command, run it on the server, paste what it
 * printed, connect. The pasted text is read only when Connect is pressed; a link found there is
 * split into hub address and code and handed to `goToPair`, so pairing itself happens on the other
 * screen. Text without a usable link leaves the user here with an error.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { usePhone } from '@/core/layout';
import { copyText } from '@/platform/copyText';
import { Button, ErrorText, Field, Muted } from '@/ui/controls';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { INSTALL_COMMAND, INSTALL_COMMAND_ROOT } from './commands';
import { Frame, Heading } from './Frame';
import { goToPair } from './goToPair';
import { hasRefusedHubLink, linkFromInstallerOutput } from './output';

/** The install by a command the user runs in the server's console, then pastes the output. */
export function CommandInstall() {
  const t = useT();
  const palette = useTheme();
  const phone = usePhone();
  // Result of the latest copy only, not a record that one ever worked.
  const [copied, setCopied] = useState(false);
  const [output, setOutput] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  // The boolean from `copyText` goes straight into state, so a copy that fails after one that
  // worked turns the button back to its first label.
  const copy = async () => setCopied(await copyText(INSTALL_COMMAND));

  // An edit drops the error at once, because it spoke of the text as it was at the last press.
  const changeOutput = (text: string) => {
    setOutput(text);
    setError(undefined);
  };

  const connect = () => {
    const link = linkFromInstallerOutput(output);
    if (!link) {
      // The output is looked at a second time only to choose the message: a link that was there
      // but names a refused hub gets the address error, anything else the "no link" one.
      setError(t(hasRefusedHubLink(output) ? 'pair.badAddress' : 'ownServer.noLink'));
      return;
    }
    setError(undefined);
    goToPair({ hub: link.hubUrl, code: link.code });
  };

  return (
    <>
      <Heading>{t('ownServer.step1')}</Heading>
      <Muted text={t('ownServer.step1.text')} />
      <Heading>{t('ownServer.step2')}</Heading>
      <Frame>
        <Text
          selectable
          testID="own-server-command"
          style={[styles.command, { color: palette.text }]}
        >
          {INSTALL_COMMAND}
        </Text>
      </Frame>
      <Button
        title={copied ? t('ownServer.copied') : t('ownServer.copy')}
        kind="secondary"
        onPress={() => void copy()}
        testID="own-server-copy"
      />
      <RootNote />
      <Heading>{t('ownServer.step3')}</Heading>
      <Muted text={t('ownServer.step3.text')} />
      <Heading>{t('ownServer.step4')}</Heading>
      <Muted text={t('ownServer.step4.text')} />
      <Field
        accessibilityLabel={t('ownServer.linkLabel')}
        value={output}
        onChangeText={changeOutput}
        placeholder="https://203.0.113.10/pair#code=…"
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        testID="own-server-output"
        style={[styles.output, { minHeight: phone ? 80 : 64 }]}
      />
      {error !== undefined ? <ErrorText>{error}</ErrorText> : null}
      <Button
        title={t('pair.connect')}
        onPress={connect}
        disabled={!/\S/.test(output)}
        testID="own-server-connect"
      />
      <Muted text={t('ownServer.notClean')} />
    </>
  );
}

// The sentence around the root command, with the command itself in the monospace font.
function RootNote() {
  const t = useT();
  const palette = useTheme();
  // The translation is filled with a marker in place of the command and cut there, which lets each
  // language put the command where its grammar wants it. "As root: \0 instead." gives "As root: "
  // and " instead.". Without a marker in the text, `before` holds all of it and the command
  // follows at the end.
  const [before = '', after = ''] = t('ownServer.step2.root', { command: SLOT }).split(SLOT);
  return (
    <Text selectable style={[styles.note, { color: palette.muted }]}>
      {before}
      <Text style={styles.inlineCommand}>{INSTALL_COMMAND_ROOT}</Text>
      {after}
    </Text>
  );
}

/**
 * A NUL character does not occur in ordinary text, so the split cannot hit anything but the slot.
 */
const SLOT = '\u0000';

const styles = StyleSheet.create({
  note: { fontSize: 14 },
  inlineCommand: { fontFamily: MONO, fontSize: 13 },
  command: { fontFamily: MONO, fontSize: 13 },
  output: { fontSize: 14, textAlignVertical: 'top' },
});
