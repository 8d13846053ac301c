/*
 * Draws one catalog entry with its description, its origin and either an installed mark or an
 * install button with a confirm. The row keeps no state: the catalog says whether the confirm is
 * open, and the row reports asking, cancelling and confirming back to it.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { AvailablePlugin } from '@/protocol';
import { Text } from '@/ui/text';
import { useTheme } from '@/ui/theme';

import { Box } from '../shared/Box';
import { ConfirmSmall } from '../shared/ConfirmSmall';
import { installsLabel } from '../mcp/labels';

export type CatalogRowProps = {
  entry: AvailablePlugin;
  confirming: boolean;
  onAsk: () => void;
  onCancel: () => void;
  onInstall: () => void;
};

/** One plugin of the catalog; its install confirm names where the code comes from. */
export function CatalogRow({ entry, confirming, onAsk, onCancel, onInstall }: CatalogRowProps) {
  const t = useT();
  const palette = useTheme();
  // An empty label leaves the origin alone on its line; with a count of 980 the line reads
  // "marketplace official · 980 installs".
  const installs = installsLabel(entry.installCount);
  const origin = t('plugins.fromMarketplace', { name: entry.marketplace });
  // While confirming, the description may grow from 2 lines to 8, so more can be read before the
  // decision. An installed entry shows neither the confirm text nor the button, even if confirming
  // is still true.
  return (
    <Box kind="item" testID="catalog-row">
      <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
        {entry.name}
      </Text>
      <Text numberOfLines={confirming ? 8 : 2} style={[styles.small, { color: palette.muted }]}>
        {entry.description || t('common.noDescription')}
      </Text>
      <Text numberOfLines={1} style={[styles.small, { color: palette.muted }]}>
        {installs ? `${origin} · ${installs}` : origin}
      </Text>
      {entry.installed ? (
        <Text style={[styles.small, { color: palette.muted }]}>{t('plugins.installed')}</Text>
      ) : (
        <>
          {confirming ? (
            <Text selectable style={[styles.small, { color: palette.text }]}>
              {t('plugins.installConfirm', { id: entry.id, source: entry.source })}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <ConfirmSmall
              open={confirming}
              label={t('plugins.installEllipsis')}
              confirmLabel={t('plugins.install')}
              onOpen={onAsk}
              onCancel={onCancel}
              onConfirm={onInstall}
            />
          </View>
        </>
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12, lineHeight: 17 },
  actions: { flexDirection: 'row', gap: 8 },
});
