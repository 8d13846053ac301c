import { StyleSheet } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** A read-only value of this section: paths and versions may need a second line. */
export function ServerValue({ text }: { text: string }) {
  const palette = useTheme();
  return (
    <Text selectable numberOfLines={2} style={[styles.value, { color: palette.muted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ value: { fontSize: 14, flexShrink: 1 } });
