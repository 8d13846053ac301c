import type { ReactNode } from 'react';

import { ListsProvider } from '@/core/lists';
import { SettingsProvider } from '@/settings';
import { Shell } from '@/ui/shell';

/** The frame of the paired app: its lists, its settings and the shell around its screens. */
export function PairedFrame({ children }: { children: ReactNode }) {
  return (
    <ListsProvider>
      <SettingsProvider>
        <Shell>{children}</Shell>
      </SettingsProvider>
    </ListsProvider>
  );
}
