/*
 * Draws a section caption that screen readers announce as a header: muted and indented by 16 on
 * phones, semi-bold in the full text colour on wide windows.
 */
import { StyleSheet } from 'react-native';

import { usePhone } from '@/core/layout';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** The caption of a block of a section. */
export function Heading({ text }: { text: string }) {
  const palette = useTheme();
  const phone = usePhone();
  return (
    <Text
      accessibilityRole="header"
      style={
        phone ? [styles.phone, { color: palette.muted }] : [styles.wide, { color: palette.text }]
      }
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  wide: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  phone: { fontSize: 14, paddingHorizontal: 16, marginTop: 8 },
});
