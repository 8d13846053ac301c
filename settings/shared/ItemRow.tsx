import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Box } from './Box';

export type ItemRowProps = {
  /** The first line. */
  name: string;
  /** The buttons at the end; none when absent. */
  actions?: ReactNode;
  /** Lets the buttons break into lines of their own where they do not fit. */
  wrapActions?: boolean;
  testID?: string;
  /** The lines under the name. */
  children?: ReactNode;
};

/** One entry of a settings list: its name and lines, and its buttons, which go below when narrow. */
export function ItemRow({ name, actions, wrapActions = false, testID, children }: ItemRowProps) {
  const palette = useTheme();
  return (
    <Box kind="item" style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {name}
        </Text>
        {children}
      </View>
      {actions ? (
        <View style={[styles.actions, wrapActions ? styles.wrap : null]}>{actions}</View>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 200, gap: 2 },
  name: { fontSize: 14, fontWeight: '500' },
  actions: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
});
