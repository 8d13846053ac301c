import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ChatState } from '@/protocol';
import { Text } from '@/ui/text';
import { stateColor, useTheme } from '@/ui/theme';

const STATUS_TEXT: Readonly<Record<Exclude<ChatState, 'idle'>, string>> = {
  running: 'chat.status.running',
  waiting: 'chat.status.waiting',
  queued: 'chat.status.queued',
};

/** The line under the feed that tells whether the chat runs, waits or is queued. */
export function StatusLine({ state }: { state: ChatState }) {
  const palette = useTheme();
  const t = useT();
  const color = stateColor(palette, state);
  return (
    <View style={styles.line} testID="chat-status">
      {state !== 'idle' ? (
        <>
          {/* The text beside it says what runs. */}
          <ActivityIndicator aria-hidden size="small" color={color} style={styles.spinner} />
          <Text style={[styles.text, { color }]}>{t(STATUS_TEXT[state])}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 18, flexDirection: 'row', alignItems: 'center', gap: 8 },
  spinner: { transform: [{ scale: 0.7 }] },
  text: { fontSize: 13 },
});
