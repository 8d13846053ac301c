import { setBackgroundColorAsync } from 'expo-system-ui';

import type { RootView } from './types';

export type { RootView } from './types';

// Unpainted, the window keeps the system theme's white or black, whatever theme the app shows.
export const rootView: RootView = Object.freeze({
  async setBackground(colour: string) {
    try {
      await setBackgroundColorAsync(colour);
    } catch {
      // Only without an activity (the app leaving the screen): the next theme change paints again.
    }
  },
});
