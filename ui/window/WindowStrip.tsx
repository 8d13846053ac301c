import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { windowFrame } from '@/platform/windowFrame';

import { WindowButtons } from './WindowButtons';
import { WINDOW_STRIP } from './stripHeight';

export { WINDOW_STRIP } from './stripHeight';

/** The window's minimize, maximize and close buttons where the app draws its own frame. */
export function WindowStrip() {
  const buttons = useContext(WindowButtons);
  if (!windowFrame.custom) return null;
  return <View style={styles.strip}>{buttons}</View>;
}

const styles = StyleSheet.create({
  strip: { height: WINDOW_STRIP, flexDirection: 'row', justifyContent: 'flex-end' },
});
