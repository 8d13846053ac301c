import type { StyleProp, TextStyle } from 'react-native';

import type { Dictation } from '@/chat/dictation';
import { useT } from '@/core/i18n';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** The line that says a dictation listens, or why the last one ended; nothing otherwise. */
export function DictationNote({
  dictation,
  style,
}: {
  dictation: Dictation;
  style: StyleProp<TextStyle>;
}) {
  const t = useT();
  const palette = useTheme();
  if (!dictation.listening && !dictation.error) return null;
  return (
    <Text style={[style, { color: dictation.error ? palette.danger : palette.muted }]}>
      {dictation.error ?? t('composer.listening')}
    </Text>
  );
}
