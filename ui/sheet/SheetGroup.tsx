import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A run of rows that reads as one rounded card with thin gaps, and is announced as a menu. */
export function SheetGroup({ children }: { children?: ReactNode }) {
  return (
    <View role="menu" style={styles.group}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { borderRadius: 20, overflow: 'hidden', gap: 2 },
});
