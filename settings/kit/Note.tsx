/*
 * Draws a paragraph of small muted text; the phone style comes after the base one, so its larger
 * size and side padding win on phones.
 */
import { StyleSheet } from 'react-native';

import { usePhone } from '@/core/layout';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** An explanatory paragraph. */
export function Note({ text }: { text: string }) {
  const palette = useTheme();
  const phone = usePhone();
  return (
    <Text style={[styles.note, phone ? styles.phone : null, { color: palette.muted }]}>{text}</Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, lineHeight: 17 },
  phone: { fontSize: 13, lineHeight: 18, paddingHorizontal: 16 },
});
