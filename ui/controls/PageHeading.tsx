import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { SERIF, useTheme } from '@/ui/theme';

/** The title of a wide page, in the serif face; an action given stands at its right. */
export function PageHeading({ title, action }: { title: string; action?: ReactNode }) {
  const palette = useTheme();
  const heading = (
    <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
      {title}
    </Text>
  );
  if (action === undefined) return heading;
  return (
    <View style={styles.head}>
      {heading}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  heading: { fontFamily: SERIF, fontSize: 24 },
});
