import { usePhone } from '@/core/layout';
import { usePrefs } from '@/core/prefs';

import { useDeviceScheme } from './deviceScheme';
import { DARK, LIGHT, PHONE_DARK, type Palette } from './palettes';

export type Scheme = 'light' | 'dark';

/** The colour scheme: the theme preference, or for "system" the device's (light when it has none). */
export function useScheme(): Scheme {
  const { theme } = usePrefs().prefs;
  const device = useDeviceScheme();
  if (theme === 'light' || theme === 'dark') return theme;
  return device === 'dark' ? 'dark' : 'light';
}

/** The palette of the current scheme; dark turns darker under the phone layout. */
export function useTheme(): Palette {
  const scheme = useScheme();
  const phone = usePhone();
  if (scheme === 'light') return LIGHT;
  return phone ? PHONE_DARK : DARK;
}
