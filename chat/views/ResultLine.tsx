/*
 * Puts the outcome and the duration of a turn on one small line, in the danger colour when it
 * ended in an error.
 */
import { StyleSheet } from 'react-native';

import type { ResultItem } from '@/chat/items';
import { useT } from '@/core/i18n';
import { Text } from '@/ui/text';
import type { Palette } from '@/ui/theme';

import { secondsText } from './seconds';

/** The end of a turn: done or interrupted, and how long it took. */
export function ResultLine({ item, palette }: { item: ResultItem; palette: Palette }) {
  const t = useT();
  // The subtype appears untranslated, as in "Turn interrupted (error_max_turns)".
  const outcome = item.isError
    ? t('chat.turnInterrupted', { reason: item.subtype })
    : t('chat.turnDone');
  // Only an undefined duration drops this part, separator included; 800 gives " · 0.8 s".
  const duration =
    item.durationMs === undefined
      ? ''
      : ` · ${t('chat.seconds', { n: secondsText(item.durationMs) })}`;
  return (
    <Text style={[styles.line, { color: item.isError ? palette.danger : palette.muted }]}>
      {outcome}
      {duration}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 12 } });
