import type { ThreadState } from '@/protocol';
import type { Palette } from '@/ui/theme';

/** The colour of a thread's display state: what needs the user stands out, finished work recedes. */
export function threadColor(palette: Palette, state: ThreadState): string {
  switch (state) {
    case 'needs_owner':
      return palette.warn;
    case 'working':
      return palette.accent;
    case 'error':
      return palette.danger;
    case 'review':
    case 'done':
      return palette.muted;
  }
}
