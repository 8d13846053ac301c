import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

import { useKit } from '../kit/useKit';

export type BoxProps = {
  /** "group": a form or several controls; "item": one entry of a list. */
  kind?: 'group' | 'item';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A bordered box on wide windows, a borderless card on phones. */
export function Box({ kind = 'group', style, testID, children }: BoxProps) {
  const palette = useTheme();
  const kit = useKit();
  return (
    <View testID={testID} style={[styles.box, { borderColor: palette.border }, style, kit[kind]]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
});
