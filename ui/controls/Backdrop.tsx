import { Pressable, StyleSheet } from 'react-native';

/**
 * The full-window ground of a pop-up or dialog, which closes it when tapped. It is no control of
 * its own: the layer carries the name, and the back button or Escape closes it as well.
 */
export function Backdrop({
  onPress,
  color = 'transparent',
  testID,
}: {
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      aria-hidden
      focusable={false}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      testID={testID}
    />
  );
}
