import { useLayoutEffect } from 'react';

import { resolveLocale, setLocale } from '@/core/i18n';
import { usePrefs } from '@/core/prefs';
import { device } from '@/platform/device';

import { CATALOGUE_FILES, DEFERRED_CATALOGUES } from './catalogues';
import { deferredState } from './deferred';
import { registerCatalogues } from './register';

// Once, when the app first loads this module: before anything is drawn.
registerCatalogues(CATALOGUE_FILES);
const deferred = deferredState(DEFERRED_CATALOGUES);

/** Whether every catalogue is registered; false only while the browser build fetches them. */
export const useCataloguesReady: () => boolean = deferred.useReady;

/**
 * Keeps the interface language in step with the language preference. It runs in the layout
 * phase, so the first screen is already drawn in the resolved language; the device's languages
 * are read on each run only. Catalogues that arrive later are taken up as they land.
 */
export function LocaleSync(): null {
  const { language } = usePrefs().prefs;
  const ready = useCataloguesReady();
  useLayoutEffect(() => {
    setLocale(resolveLocale(language, device.languages()));
  }, [language, ready]);
  return null;
}
