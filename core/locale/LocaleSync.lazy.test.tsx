import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { availableLocales, getLocale, t } from '@/core/i18n';
import { PrefsProvider, usePrefs } from '@/core/prefs';
import { settle } from '@/core/testing/settle';
import { device } from '@/platform/device';
import { memoryStore } from '@/platform/store/memoryStore';

import { LocaleSync, useCataloguesReady } from './LocaleSync';

// The browser build's way: English in the bundle, every other catalogue fetched when chosen.
const mockLoads: Record<string, { resolve: (file: unknown) => void; reject: () => void }> = {};
// A declaration, so that the hoisted module factory below finds it.
function mockLoader(code: string) {
  return () =>
    new Promise<unknown>((resolve, reject) => {
      mockLoads[code] = { resolve, reject: () => reject(new Error('offline')) };
    });
}
jest.mock('./catalogues', () => ({
  CATALOGUE_FILES: [['en', jest.requireActual('@/locales/en.json')]],
  CATALOGUE_LOADERS: { de: mockLoader('de'), fr: mockLoader('fr') },
  LANGUAGES: [
    ['de', 'Deutsch'],
    ['en', 'English'],
    ['fr', 'Français'],
  ],
}));
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));
jest.mock('@/platform/device', () => ({
  device: { hubUrl: () => '', launchUrl: () => '', name: () => 'Android', languages: jest.fn() },
}));
const languages = jest.mocked(device.languages);

const GERMAN = { '@name': 'Deutsch', 'settings.title': 'Einstellungen' };
const FRENCH = { '@name': 'Français', 'settings.title': 'Réglages' };

function Sync({ children }: { children: ReactNode }) {
  return (
    <PrefsProvider>
      <LocaleSync />
      {children}
    </PrefsProvider>
  );
}

const useScreen = () => ({ ready: useCataloguesReady(), setPref: usePrefs().setPref });

beforeEach(() => memoryStore.reset());

it('fetches only the language in use, shows English meanwhile and the language once it lands', async () => {
  languages.mockReturnValue(['de-AT']);
  const { result } = renderHook(useScreen, { wrapper: Sync });
  await settle();
  // Every language is offered by its own name before any catalogue has come.
  expect(availableLocales().map(({ name }) => name)).toEqual(['Deutsch', 'English', 'Français']);
  expect(Object.keys(mockLoads)).toEqual(['de']);
  expect(result.current.ready).toBe(false);
  expect(getLocale()).toBe('en');

  await act(async () => mockLoads.de!.resolve({ default: GERMAN }));
  expect(result.current.ready).toBe(true);
  expect(getLocale()).toBe('de');
  expect(t('settings.title')).toBe('Einstellungen');

  // A language chosen later: English while it loads, the start screen never back.
  act(() => result.current.setPref('language', 'fr'));
  expect(getLocale()).toBe('en');
  expect(result.current.ready).toBe(true);
  // A failed load leaves English; choosing the language again fetches it again.
  await act(async () => mockLoads.fr!.reject());
  expect(getLocale()).toBe('en');
  act(() => result.current.setPref('language', 'de'));
  expect(getLocale()).toBe('de');
  act(() => result.current.setPref('language', 'fr'));
  await act(async () => mockLoads.fr!.resolve(FRENCH));
  expect(getLocale()).toBe('fr');
  expect(t('settings.title')).toBe('Réglages');
});
