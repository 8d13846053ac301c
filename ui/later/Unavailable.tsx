import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Button } from '@/ui/controls/Button';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

/** Stands where the app's own code could not be fetched: says so, and Try again fetches it anew. */
export function Unavailable({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  const palette = useTheme();
  return (
    <View testID="code-unavailable" style={[styles.page, { backgroundColor: palette.bg }]}>
      <Text accessibilityRole="alert" style={[styles.text, { color: palette.text }]}>
        {t('shell.codeUnavailable')}
      </Text>
      <Button title={t('shell.tryAgain')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center', maxWidth: 420 },
});
