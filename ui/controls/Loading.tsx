import { ActivityIndicator, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { useTheme } from '@/ui/theme';

import { Screen } from './Screen';

/** The waiting view: a spinner in the middle of a page column. */
export function Loading() {
  const t = useT();
  const palette = useTheme();
  return (
    <Screen style={styles.centre}>
      {/* A spinner is a progress bar to a screen reader, which asks what it measures. */}
      <ActivityIndicator aria-label={t('common.loading')} color={palette.accent} testID="loading" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
