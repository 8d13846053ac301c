import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';

import { GroupedProvider } from './GroupContext';

/** Rows that belong together: one card on phones, nothing of its own on wide windows. */
export function Group({ children }: { children?: ReactNode }) {
  const phone = usePhone();
  if (!phone) return <>{children}</>;
  return (
    <View style={styles.group} testID="settings-group">
      <GroupedProvider value>{children}</GroupedProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { borderRadius: 20, overflow: 'hidden', gap: 2 },
});
