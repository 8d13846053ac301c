/*
 * Draws one limit window inside a usage card. The share, a fraction or null, becomes a whole
 * percentage that feeds both the figure and the bar, while the status picks the bar's colour and
 * can replace the figure with a text. The row styles are exported for use by other rows.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { resetLabel, usageLabel } from '@/core/labels';
import type { UsageWindow } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme, type Palette } from '@/ui/theme';

import { percentOf } from './percent';
import { UsageBar } from './UsageBar';
import { UsageCard } from './UsageCard';

/**
 * A status other than the two named here, even one unknown to this code, gets the warning colour.
 */
function barColor(palette: Palette, status: string): string {
  if (status === 'rejected') return palette.danger;
  if (status === 'allowed') return palette.accent;
  return palette.warn;
}

/** One limit window: its name, how much is used, a bar, and when it resets. */
export function UsageRow({ window }: { window: UsageWindow }) {
  const palette = useTheme();
  const t = useT();
  // Undefined stands for no known share and hides the bar. A share of 0 gives 0, which is still
  // drawn, so the checks below compare with undefined instead of testing for truth.
  const percent = window.utilization === null ? undefined : percentOf(window.utilization);
  // Being used up wins over the percentage in the head; the bar still shows if a share is known.
  const usedUp = window.status === 'rejected';
  const label = usageLabel(window);
  return (
    <UsageCard>
      <View style={rowStyles.head}>
        <Text numberOfLines={1} style={[rowStyles.label, { color: palette.text }]}>
          {label}
        </Text>
        {usedUp ? (
          <Text style={[rowStyles.figure, { color: palette.danger }]}>{t('usage.exhausted')}</Text>
        ) : percent !== undefined ? (
          <Text style={[rowStyles.figure, { color: palette.text }]}>{`${percent}%`}</Text>
        ) : null}
      </View>
      {percent !== undefined ? (
        <UsageBar percent={percent} color={barColor(palette, window.status)} label={label} />
      ) : null}
      <Text style={[rowStyles.line, { color: palette.muted }]}>
        {t('usage.resets', { when: resetLabel(window.resetsAt) })}
      </Text>
    </UsageCard>
  );
}

/** Shared with the per-model rows, so both lists read alike. */
export const rowStyles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 14, fontWeight: '500' },
  figure: { fontSize: 13 },
  line: { fontSize: 12 },
});
