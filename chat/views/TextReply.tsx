import { StyleSheet, View } from 'react-native';

import type { TextItem } from '@/chat/items';
import { Markdown } from '@/chat/markdown';
import { SpeakButton } from '@/chat/speech';
import { useT } from '@/core/i18n';
import { CopyButton } from '@/ui/controls';

// The captions' press areas keep to the reply's gap above (the last line may hold a link) and to
// the feed row's own margin below, where the next row begins.
const ACTION_ROOM = { top: 6, bottom: 7 };

/** The agent's text as Markdown; the final reply of a turn can be copied and read aloud. */
export function TextReply({ item }: { item: TextItem }) {
  const t = useT();
  return (
    <View style={styles.reply}>
      <Markdown text={item.text} />
      {item.final ? (
        <View style={styles.actions}>
          <CopyButton text={item.text} label={t('chat.copyReply')} room={ACTION_ROOM} />
          <SpeakButton text={item.text} room={ACTION_ROOM} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reply: { gap: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: -8 },
});
