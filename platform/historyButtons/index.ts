import type { HistoryButtons } from './types';

export type { HistoryButtons } from './types';

// No history buttons in this build: the side bar never shows them.
export const historyButtons: HistoryButtons = Object.freeze({
  available: false,
  back: () => {},
  forward: () => {},
});
