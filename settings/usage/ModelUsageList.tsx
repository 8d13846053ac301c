/*
 * Turns the per-model usage it is handed into cards, in the order given, each with a share, a bar,
 * token counts and a cost. It fetches nothing and keeps no state: an absent list reads as loading
 * and an empty one as no data yet.
 */
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ModelUsage } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { compact } from './compact';
import { dollars, percentOf } from './percent';
import { UsageBar } from './UsageBar';
import { UsageCard, UsageMuted, UsageRows } from './UsageCard';
import { rowStyles as styles } from './UsageRow';

/** How the week's spend divides among the models; absent while it loads. */
export function ModelUsageList({ models }: { models: readonly ModelUsage[] | undefined }) {
  // Both hooks run before the early returns, so each render calls them in the same order.
  const palette = useTheme();
  const t = useT();
  if (!models) return <UsageMuted text={t('common.loading')} />;
  if (models.length === 0) return <UsageMuted text={t('usage.models.empty')} />;
  return (
    <UsageRows>
      {models.map((model) => {
        // Worked out once for the figure and the bar, so they agree: a share of 0.125 gives 13 in
        // both.
        const percent = percentOf(model.share);
        // Tokens read from and written to the cache count as input too: 50,000 + 150,000 + 50,000
        // is shown as 250K.
        const input = model.inputTokens + model.cacheReadTokens + model.cacheCreationTokens;
        return (
          <UsageCard key={model.model}>
            <View style={styles.head}>
              <Text numberOfLines={1} style={[styles.label, { color: palette.text }]}>
                {model.label}
              </Text>
              <Text style={[styles.figure, { color: palette.text }]}>
                {t('usage.models.share', { percent })}
              </Text>
            </View>
            <UsageBar percent={percent} color={palette.accent} label={model.label} />
            <Text style={[styles.line, { color: palette.muted }]}>
              {t('usage.models.tokens', {
                output: compact(model.outputTokens),
                input: compact(input),
              })}
            </Text>
            <Text style={[styles.line, { color: palette.muted }]}>
              {t('usage.models.cost', { cost: dollars(model.costUsd) })}
            </Text>
          </UsageCard>
        );
      })}
    </UsageRows>
  );
}
