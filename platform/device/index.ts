import { formattingLocale } from './formattingLocale';
import type { Device } from './types';

export type { Device } from './types';

// A phone is never served by a hub, and the app link reaches the pairing screen through
// the navigator's route parameters rather than through here.
export const device: Device = {
  hubUrl: () => '',
  launchUrl: () => '',
  name: () => 'Android',
  languages: formattingLocale,
};
