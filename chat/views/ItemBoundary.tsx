import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { ChatItem } from '@/chat/items';
import { useT } from '@/core/i18n';
import { ErrorBoundary } from '@/ui/boundary';
import { Muted } from '@/ui/controls';

/**
 * One entry of the feed: a view that throws on what a chat holds leaves one muted line in its
 * place, and the rest of the chat stays. A changed item is drawn again.
 */
export function ItemBoundary({ item, children }: { item: ChatItem; children: ReactNode }) {
  return (
    <ErrorBoundary resetKey={item} fallback={() => <ItemFailed />}>
      {children}
    </ErrorBoundary>
  );
}

function ItemFailed() {
  const t = useT();
  return <Muted text={t('chat.itemFailed')} style={styles.line} />;
}

const styles = StyleSheet.create({ line: { fontSize: 13, paddingVertical: 4 } });
