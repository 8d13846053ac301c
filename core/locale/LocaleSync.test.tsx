/*
 * Tests that the interface language follows the stored preference and the device's languages. Each
 * test sets up a memory store and a mocked language list, mounts the synchroniser inside the
 * preferences provider, and reads the result from the global locale. That locale and the store
 * outlive a test, so both are put back before the next one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getLocale, registerLocale, setLocale, useT } from '@/core/i18n';
import { PrefsProvider, usePrefs } from '@/core/prefs';
import { device } from '@/platform/device';
import { memoryStore } from '@/platform/store/memoryStore';
import { settle } from '@/core/testing/settle';

import { LocaleSync } from './LocaleSync';

// The provider and the tests share this one store object, so a value set or a method spied on here
// reaches the provider.
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store/memoryStore'));
jest.mock('@/platform/device', () => ({
  device: { hubUrl: () => '', launchUrl: () => '', name: () => 'Android', languages: jest.fn() },
}));
const languages = jest.mocked(device.languages);

// Importing the synchroniser has already registered the app's catalogues; these short ones replace
// two of them, so the expected texts are fixed here.
registerLocale('de', { '@name': 'Deutsch', 'settings.title': 'Einstellungen' });
registerLocale('fr', { '@name': 'Français', 'settings.title': 'Réglages' });

function Sync({ children }: { children: ReactNode }) {
  return (
    <PrefsProvider>
      <LocaleSync />
      {children}
    </PrefsProvider>
  );
}

/** What a screen below the synchroniser sees. */
const useScreen = () => ({ t: useT(), setPref: usePrefs().setPref });
const mount = () => renderHook(useScreen, { wrapper: Sync });

function storePrefs(language: string): void {
  memoryStore.data.set('pellum.prefs', JSON.stringify({ language }));
}

beforeEach(() => {
  memoryStore.reset();
  act(() => setLocale('en'));
  // Drops the return value and the call count, so a test must set its own languages before it
  // mounts.
  languages.mockReset();
});

afterEach(() => jest.restoreAllMocks());

it('draws the first frame from the device and switches once the stored preference arrives', async () => {
  storePrefs('de');
  languages.mockReturnValue(['fr-FR']);
  // Set when the provider asks the store; until it is called, the stored preference stays on its
  // way.
  let answer: (text: string | undefined) => void = () => {};
  jest
    .spyOn(memoryStore, 'get')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

  const { result } = mount();
  // No wait is needed: the layout effect has run by the time the mount returns.
  expect(getLocale()).toBe('fr');
  expect(result.current.t('settings.title')).toBe('Réglages');

  await act(async () => answer(JSON.stringify({ language: 'de' })));
  expect(getLocale()).toBe('de');
  expect(result.current.t('settings.title')).toBe('Einstellungen');
});

// An unusable preference falls back to the device's tags: "it" has no catalogue, so "fr-CA" gives
// "fr".
test.each<[string, string, string[], string]>([
  ['system, a device tag without a catalogue', 'system', ['sw-KE'], 'en'],
  ['system, a device without languages', 'system', [], 'en'],
  ['system, a regional device tag', 'system', ['de-AT'], 'de'],
  ['a language without a catalogue', 'it', ['fr-CA', 'de'], 'fr'],
  ['a language with a catalogue', 'de', ['fr-FR'], 'de'],
])('resolves %s', async (_, preference, tags, expected) => {
  storePrefs(preference);
  languages.mockReturnValue(tags);
  mount();
  await settle();
  expect(getLocale()).toBe(expected);
});

it('runs again on each change of the preference, reading the device languages only then', async () => {
  languages.mockReturnValue(['fr']);
  const { result, rerender } = mount();
  await settle();
  expect(getLocale()).toBe('fr');
  // Counted rather than fixed, as only the runs after this point matter.
  const runs = languages.mock.calls.length;

  languages.mockReturnValue(['de']);
  rerender({});
  expect(languages).toHaveBeenCalledTimes(runs);
  expect(getLocale()).toBe('fr');

  act(() => result.current.setPref('language', 'en'));
  expect(getLocale()).toBe('en');
  expect(result.current.t('settings.title')).toBe('Settings');
  act(() => result.current.setPref('language', 'system'));
  expect(getLocale()).toBe('de');
  // One run for "en" and one for "system": the device is asked even when the preference names a
  // language.
  expect(languages).toHaveBeenCalledTimes(runs + 2);
});
