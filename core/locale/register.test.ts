/*
 * Holds the catalogue tables of both builds against the files on disk, then checks registration
 * itself. Importing the synchroniser fills the registry before the first test, and later tests add
 * to it, so the check of the whole registry must run before them.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { getLocale, registeredCodes, setLocale, t } from '@/core/i18n';

import { CATALOGUE_FILES, CATALOGUE_ORDER, LANGUAGES } from './catalogues';
import * as web from './catalogues.web';
import { registerCatalogues } from './register';
// Loading the synchroniser registers the app's catalogues.
import './LocaleSync';

const LOCALES = join(__dirname, '../../locales');
const files = readdirSync(LOCALES)
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.replace(/\.json$/, ''));

describe('the catalogue table', () => {
  it('names every file in locales/ in the fixed order, each with its own content', () => {
    // A file whose code is not in the fixed order would drop out of the filter below unnoticed, so
    // it is caught here.
    expect(files.every((code) => (CATALOGUE_ORDER as readonly string[]).includes(code))).toBe(true);
    expect(CATALOGUE_FILES.map(([code]) => code)).toEqual(
      CATALOGUE_ORDER.filter((code) => files.includes(code)),
    );
    for (const [code, file] of CATALOGUE_FILES) {
      // Catches a code that is paired with another language's file.
      expect(file).toEqual(JSON.parse(readFileSync(join(LOCALES, `${code}.json`), 'utf8')));
    }
  });

  it('names each language as its own catalogue does', () => {
    const names = LANGUAGES.map(([code]) => {
      const file = JSON.parse(readFileSync(join(LOCALES, `${code}.json`), 'utf8'));
      return [code, file['@name']];
    });
    expect(LANGUAGES).toEqual(names);
  });

  it('in the browser build bundles English and fetches every other catalogue', () => {
    expect(web.CATALOGUE_FILES.map(([code]) => code)).toEqual(['en']);
    // Keys such as these keep the order they were written in, so the order of the table is checked
    // too.
    expect(Object.keys(web.CATALOGUE_LOADERS)).toEqual(
      CATALOGUE_ORDER.filter((code) => code !== 'en'),
    );
  });

  it('is registered on loading the synchroniser, English first', () => {
    // The table puts "de" before "en", but the runtime holds English from the start and
    // registration skips it, so the registry reads "en", "de", "es" and so on.
    expect(registeredCodes()).toEqual([
      'en',
      ...CATALOGUE_FILES.map(([code]) => code).filter((code) => code !== 'en'),
    ]);
  });
});

describe('registerCatalogues', () => {
  // Its title differs from the built-in "Settings", so a replaced English would show.
  const english = { '@name': 'Not English', 'settings.title': 'Replaced' };

  // Codes the app has no catalogue for, so that their place in the registry is this test's own.
  it('registers in order, skips English and takes a default export where there is one', () => {
    registerCatalogues([
      ['nl', { default: { '@name': 'Nederlands', 'settings.title': 'Instellingen' } }],
      ['en', english],
      ['sv', { '@name': 'Svenska', 'settings.title': 'Inställningar' }],
      ['pt-PT', { '@name': 'Português', 'settings.title': 'Definições' }],
    ]);
    // New codes go to the end, so the last three are the ones just added, without "en".
    expect(registeredCodes().slice(-3)).toEqual(['nl', 'sv', 'pt-PT']);
    expect(t('settings.title')).toBe('Settings');

    setLocale('nl');
    expect(t('settings.title')).toBe('Instellingen');
    setLocale('pt-PT');
    expect(t('settings.title')).toBe('Definições');
  });

  it('replaces a catalogue already there and leaves the current language as it was', () => {
    registerCatalogues([['es', { 'settings.title': 'Ajustes' }]]);
    setLocale('es');
    // Replaces the catalogue of the language in use.
    registerCatalogues([['es', { 'settings.title': 'Configuración' }]]);
    expect(registeredCodes().filter((code) => code === 'es')).toHaveLength(1);
    expect(getLocale()).toBe('es');
    // Leaves the language and chooses it again, so the text is read after a fresh choice.
    setLocale('en');
    setLocale('es');
    expect(t('settings.title')).toBe('Configuración');
  });
});
