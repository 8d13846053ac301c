/*
 * Draws one marketplace as a name, a source line and a removal button that first asks for a
 * confirm. It keeps no state and sends no request itself; the parent holds the open confirm and
 * acts on onRemove.
 */
import { StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import type { MarketplaceInfo } from '@/protocol';
import { Text } from '@/ui/text';
import { MONO, useTheme } from '@/ui/theme';

import { ConfirmSmall } from '../shared/ConfirmSmall';
import { ItemRow } from '../shared/ItemRow';

export type MarketplaceRowProps = {
  marketplace: MarketplaceInfo;
  /**
   * Held by the parent rather than the row, which lets a single confirm be open across several
   * rows and lists.
   */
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
    <ItemRow
      name={marketplace.name}
      testID="marketplace-row"
      actions={
        <ConfirmSmall
          open={confirming}
          label={t('common.disable')}
          confirmLabel={t('plugins.marketplace.remove')}
          onOpen={onAsk}
          onCancel={onCancel}
          onConfirm={onRemove}
        />
      }
    >
      <Text numberOfLines={1} style={[styles.source, { color: palette.muted }]}>
        {marketplace.source}
      </Text>
    </ItemRow>
  );
}

const styles = StyleSheet.create({
  source: { fontSize: 12, fontFamily: MONO },
});
