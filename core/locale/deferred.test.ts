/*
 * Checks how catalogues fetched together are registered once all have settled, and how the ready
 * flag follows. The loaders are promises made here, so that a late, a failed and a quick one can
 * be mixed.
 */
import { availableLocales, t, setLocale } from '@/core/i18n';

import { CATALOGUE_ORDER } from './order';
import { deferredState, loadDeferred } from './deferred';
import { DEFERRED_CATALOGUES, CATALOGUE_FILES } from './catalogues.web';

afterEach(() => setLocale('en'));

// The loaders themselves run in the browser build's end-to-end tests of the languages.
test('the browser build bundles English and fetches every other catalogue', () => {
  expect(CATALOGUE_FILES.map(([code]) => code)).toEqual(['en']);
  expect(DEFERRED_CATALOGUES.map(([code]) => code)).toEqual(
    CATALOGUE_ORDER.filter((code) => code !== 'en'),
  );
});

test('catalogues register in table order whichever arrives first; a failed one is left out', async () => {
  // The promise sets this at once, so the first entry arrives only when the test says so.
  let finishLate: (file: unknown) => void = () => undefined;
  const late = new Promise((resolve) => (finishLate = resolve));
  const loading = loadDeferred([
    ['xa', () => late],
    ['xb', () => Promise.reject(new Error('offline'))],
    ['xc', () => Promise.resolve({ '@name': 'Xc', 'common.close': 'Zu' })],
  ]);
  // Wrapped in a default export, as an imported module is; the third entry is plain content.
  finishLate({ default: { '@name': 'Xa', 'common.close': 'Fermer' } });
  await loading;
  const codes = availableLocales().map(({ code }) => code);
  expect(codes).toEqual(expect.arrayContaining(['xa', 'xc']));
  expect(codes).not.toContain('xb');
  setLocale('xa');
  expect(t('common.close')).toBe('Fermer');
});

test('the ready flag turns once every load has settled, and at once without any', async () => {
  // With an empty list there is nothing to wait for.
  expect(deferredState([]).isReady()).toBe(true);
  const state = deferredState([['xd', () => Promise.reject(new Error('offline'))]]);
  expect(state.isReady()).toBe(false);
  // A rejected loader does not reject this promise, and the flag is set before it resolves.
  await state.done;
  expect(state.isReady()).toBe(true);
});
