/*
 * Draws a small microphone from three plain views stacked in a centred column, all in the color
 * passed in.
 */
import { StyleSheet, View } from 'react-native';

/** The wide form's microphone: a capsule, the cup that holds its foot, and the stem. */
export function Mic({ color }: { color: string }) {
  return (
    <View style={styles.glyph}>
      <View style={[styles.capsule, { backgroundColor: color }]} />
      <View style={[styles.cup, { borderColor: color }]} />
      <View style={[styles.stem, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * The cup's margin of -4 pulls it up around the capsule's lower end, so the glyph is 11 - 4 + 7 +
 * 3 = 17 high.
 */
const styles = StyleSheet.create({
  glyph: { alignItems: 'center' },
  capsule: { width: 7, height: 11, borderRadius: 4 },
  cup: {
    width: 13,
    height: 7,
    marginTop: -4,
    borderLeftWidth: 1.5,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderTopWidth: 0,
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
  },
  stem: { width: 1.5, height: 3 },
});
