import { StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** A read-only value in a row; the first thing on its line to give way. */
export function Value({ text }: { text: string }) {
  const palette = useTheme();
  return (
    <Text selectable numberOfLines={1} style={[styles.value, { color: palette.muted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 14, flexShrink: 1 },
});
