import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { offerLocale, resolveLocale, setLocale } from '@/core/i18n';
import { usePrefs } from '@/core/prefs';
import { device } from '@/platform/device';

import { CATALOGUE_FILES, CATALOGUE_LOADERS, LANGUAGES } from './catalogues';
import { CatalogueLoads } from './load';
import { registerCatalogues } from './register';

// Once, when the app first loads this module: before anything is drawn. Every language is
// offered in the fixed order; those whose catalogues the build holds are registered.
registerCatalogues(CATALOGUE_FILES);
for (const [code, name] of LANGUAGES) offerLocale(code, name);

const loads = new CatalogueLoads(CATALOGUE_LOADERS);

// Whether the first screen may show: once the language resolved at start can be shown, in its
// own catalogue, or in English when that could not be loaded. It never turns back.
let started = Object.keys(CATALOGUE_LOADERS).length === 0;
const startListeners = new Set<() => void>();
function start(): void {
  if (started) return;
  started = true;
  for (const listener of [...startListeners]) listener();
}
function subscribeStart(listener: () => void): () => void {
  startListeners.add(listener);
  return () => {
    startListeners.delete(listener);
  };
}
const isStarted = () => started;

/** Whether the first screen may show; false only while the browser build fetches its language. */
export function useCataloguesReady(): boolean {
  return useSyncExternalStore(subscribeStart, isStarted);
}

/**
 * Keeps the interface language in step with the language preference. It runs in the layout
 * phase, so the first screen is already drawn in the resolved language; the device's languages
 * are read on each run only. A language whose catalogue is still on its way shows in English
 * until it arrives.
 */
export function LocaleSync(): null {
  const { language } = usePrefs().prefs;
  const wanted = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const code = resolveLocale(language, device.languages());
    wanted.current = code;
    setLocale(code);
    if (loads.settled(code)) {
      start();
      return;
    }
    void loads.load(code).then((loaded) => {
      // A later choice has taken over: it starts the app itself.
      if (wanted.current !== code) return;
      if (loaded) setLocale(code);
      start();
    });
  }, [language]);
  return null;
}
