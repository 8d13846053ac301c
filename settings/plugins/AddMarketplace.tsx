/*
 * Takes the source of a new marketplace, checks its form and hands the trimmed text to the parent.
 * The typed text and the refusal message are local state; the request itself belongs to whoever
 * passes onAdd.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Small } from '../kit/Small';
import { Input } from '../shared/Input';
import { isMarketplaceSource } from './marketplaceSource';

export type AddMarketplaceProps = {
  busy: boolean;
  onAdd: (source: string) => void;
};

/** The input of a new marketplace; a text of the wrong form is refused before any request. */
export function AddMarketplace({ busy, onAdd }: AddMarketplaceProps) {
  const t = useT();
  const palette = useTheme();
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);

  // Shared by the button and the enter key, so both obey the same checks.
  const add = () => {
    const source = text.trim();
    // An empty text or a running command ends here without a message, and the typed text stays for
    // a later try.
    if (source === '' || busy) return;
    if (!isMarketplaceSource(source)) {
      setMessage(t('plugins.marketplace.error'));
      return;
    }
    // Cleared only once the text is accepted; a refused one stays in the field to be corrected.
    setText('');
    onAdd(source);
  };

  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Input
          mono
          value={text}
          onChangeText={(next) => {
            setText(next);
            setMessage(undefined);
          }}
          onSubmitEditing={add}
          placeholder={t('plugins.marketplace.placeholder')}
          accessibilityLabel={t('plugins.marketplace.new')}
          style={styles.input}
        />
        <Small t={palette} label={t('plugins.marketplace.add')} onPress={add} />
      </View>
      {message ? <Text style={[styles.message, { color: palette.danger }]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flexGrow: 1, flexShrink: 1 },
  message: { fontSize: 12 },
});
