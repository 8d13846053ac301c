import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

import { useKit } from '../kit/useKit';

export type BoxProps = {
  children?: ReactNode;
  /** One entry of a list rather than a box holding a form. */
  item?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A bordered box of a section; a borderless card on phones. */
export function Box({ children, item = false, style, testID }: BoxProps) {
  const palette = useTheme();
  const kit = useKit();
  return (
    <View
      style={[styles.box, { borderColor: palette.border }, item ? kit.item : kit.group, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 10 },
});
