import { useEffect, type ReactNode } from 'react';

import { ListsProvider } from '@/core/lists';
import { AccountMenu, SettingsProvider } from '@/settings';
import { Shell } from '@/ui/shell';

import { warmUpScreens } from './warmUp';

/** The frame of the paired app: its lists, its settings and the shell around its screens. */
export function PairedFrame({ children }: { children: ReactNode }) {
  useEffect(() => warmUpScreens(), []);
  return (
    <ListsProvider>
      <SettingsProvider>
        <Shell accountMenu={AccountMenu}>{children}</Shell>
      </SettingsProvider>
    </ListsProvider>
  );
}
