import type { Background } from './types';

export type { Background } from './types';

// A phone has no tray and no window focus of its own: nothing here does anything.
export const background: Background = Object.freeze({
  available: false,
  windowActive: () => true,
  notify: () => {},
  setTrayLabels: () => {},
  autostart: async () => false,
  setAutostart: async () => {},
});
