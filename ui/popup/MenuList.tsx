import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The rows of an anchored menu, announced as one menu. */
export function MenuList({ children }: { children?: ReactNode }) {
  return <View role="menu">{children}</View>;
}
