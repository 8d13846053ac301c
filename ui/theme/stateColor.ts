import type { ChatState } from '@/protocol';

import type { Palette } from './palettes';

/** The colour of a chat's state: waiting warns, running is the accent, the rest is muted. */
export function stateColor(palette: Palette, state?: ChatState | null): string {
  if (state === 'waiting') return palette.warn;
  if (state === 'running') return palette.accent;
  return palette.muted;
}
