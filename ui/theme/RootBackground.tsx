import { useEffect } from 'react';

import { rootView } from '@/platform/rootView';

import { useTheme } from './useTheme';

/** Keeps the view behind the screens in the ground of the theme shown, as it changes. */
export function RootBackground(): null {
  const { bg } = useTheme();
  useEffect(() => {
    void rootView.setBackground(bg);
  }, [bg]);
  return null;
}
