import { StyleSheet, View } from 'react-native';

import type { TextItem } from '@/chat/items';
import { Markdown } from '@/chat/markdown';
import { SpeakButton } from '@/chat/speech';
import { useT } from '@/core/i18n';
import { CopyButton } from '@/ui/controls';

/** The agent's text as Markdown; the final reply of a turn can be copied and read aloud. */
export function TextReply({ item }: { item: TextItem }) {
  const t = useT();
  return (
    <View style={styles.reply}>
      <Markdown text={item.text} />
      {item.final ? (
        <View style={styles.actions}>
          <CopyButton text={item.text} label={t('chat.copyReply')} />
          <SpeakButton text={item.text} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reply: { gap: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: -8 },
});
