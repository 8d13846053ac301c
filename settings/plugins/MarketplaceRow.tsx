import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { MarketplaceInfo } from '@/protocol';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { Box } from '../shared/Box';
import { ConfirmSmall } from '../shared/ConfirmSmall';

export type MarketplaceRowProps = {
  marketplace: MarketplaceInfo;
  confirming: boolean;
  onAsk: () => void;
  onCancel: () => void;
  onRemove: () => void;
};

/** One marketplace with its source, removable after a confirm in place. */
export function MarketplaceRow({
  marketplace,
  confirming,
  onAsk,
  onCancel,
  onRemove,
}: MarketplaceRowProps) {
  const t = useT();
  const palette = useTheme();
  return (
    <Box kind="item" style={styles.row} testID="marketplace-row">
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {marketplace.name}
        </Text>
        <Text numberOfLines={1} style={[styles.source, { color: palette.muted }]}>
          {marketplace.source}
        </Text>
      </View>
      <View style={styles.actions}>
        <ConfirmSmall
          open={confirming}
          label={t('common.disable')}
          confirmLabel={t('plugins.marketplace.remove')}
          onOpen={onAsk}
          onCancel={onCancel}
          onConfirm={onRemove}
        />
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 200, gap: 2 },
  name: { fontSize: 14, fontWeight: '500' },
  source: { fontSize: 12, fontFamily: MONO },
  actions: { flexDirection: 'row', gap: 8 },
});
