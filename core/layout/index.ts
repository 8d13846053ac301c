import { useWindowDimensions } from 'react-native';

import { layout } from '@/platform/layout';

/** Window width in points from which the layout is wide. */
export const NARROW_WIDTH = 768;

/** The font families behind the "serif" and "mono" font choices; "system" sets none. */
export const fonts = Object.freeze({ mono: 'monospace', serif: 'serif' } as const);

export type FontFamilyChoice = keyof typeof fonts;

/** Whether the phone forms apply; follows every change of the window's size. */
export function usePhone(): boolean {
  const { width } = useWindowDimensions();
  return layout.phone && width < NARROW_WIDTH;
}
