import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTheme } from '@/ui/theme';

import { Screen } from './Screen';

/** The waiting view: a spinner in the middle of a page column. */
export function Loading() {
  const palette = useTheme();
  return (
    <Screen style={styles.centre}>
      <ActivityIndicator color={palette.accent} testID="loading" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
