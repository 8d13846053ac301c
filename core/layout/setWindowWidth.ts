// For tests: makes the window this wide, which redraws every user of `usePhone`. Call it
// inside `act` once something is rendered.
import { Dimensions } from 'react-native';

export function setWindowWidth(width: number, height = 1334): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
