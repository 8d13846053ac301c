import type { BackButton } from './types';

export type { BackButton } from './types';

// A browser has no back button of the device; its modal layers close on Escape by themselves.
export const backButton: BackButton = Object.freeze({
  onPress: () => () => {},
});
