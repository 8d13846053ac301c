import { useLayoutEffect } from 'react';

import { resolveLocale, setLocale } from '@/core/i18n';
import { usePrefs } from '@/core/prefs';
import { device } from '@/platform/device';

import { CATALOGUE_FILES } from './catalogues';
import { registerCatalogues } from './register';

// Once, when the app first loads this module: before anything is drawn.
registerCatalogues(CATALOGUE_FILES);

/**
 * Keeps the interface language in step with the language preference. It runs in the layout
 * phase, so the first screen is already drawn in the resolved language; the device's languages
 * are read on each run only.
 */
export function LocaleSync(): null {
  const { language } = usePrefs().prefs;
  useLayoutEffect(() => {
    setLocale(resolveLocale(language, device.languages()));
  }, [language]);
  return null;
}
