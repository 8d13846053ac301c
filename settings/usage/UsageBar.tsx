import { StyleSheet, View } from 'react-native';

import { usePhone } from '@/core/layout';
import { useTheme } from '@/ui/theme';

/** A track filled to `percent`, announced as a progress bar from 0 to 100 named `label`. */
export function UsageBar({
  percent,
  color,
  label,
}: {
  percent: number;
  color: string;
  /** What the bar measures: the limit window or the model. */
  label: string;
}) {
  const palette = useTheme();
  const phone = usePhone();
  const filled = Math.min(100, Math.max(0, percent));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.track, { height: phone ? 10 : 6, backgroundColor: palette.hover }]}
      testID="usage-bar"
    >
      <View
        style={[styles.fill, { width: `${filled}%`, backgroundColor: color }]}
        testID="usage-bar-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: 999, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 999 },
});
