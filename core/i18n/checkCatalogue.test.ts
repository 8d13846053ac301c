import english from '@/locales/en.json';

import { checkCatalogue } from './checkCatalogue';

const sample = {
  '@name': 'Deutsch',
  'common.close': 'Schließen',
  'account.thisDevice': '{name} (dieses Gerät)',
  'time.hours': { one: '{count} Stunde', other: '{count} Stunden' },
};

test('a sound subset passes when the catalogue need not be complete', () => {
  expect(checkCatalogue(sample, { code: 'de', complete: false })).toEqual([]);
});

test('a complete catalogue must hold every key', () => {
  const problems = checkCatalogue(sample, { code: 'de', complete: true });
  expect(problems).toContain('common.open: missing');
  expect(problems).not.toContain('common.close: missing');
  expect(problems).toHaveLength(Object.keys(english).length - Object.keys(sample).length);
});

test.each([
  ['a stray key', { 'common.closed': 'x' }, ['common.closed: not a catalogue key']],
  ['a missing name', { '@name': '' }, ['@name: no language name']],
  ['a text as plural entry', { 'time.hours': '{count} Stunden' }, ['time.hours: not plural forms']],
  [
    'plural forms as a text entry',
    { 'common.close': { other: 'x' } },
    ['common.close: not a text'],
  ],
  [
    'wrong plural categories',
    { 'time.hours': { one: '{count} Stunde', few: '{count} Stunden' } },
    ['time.hours: forms one, few instead of one, other'],
  ],
  [
    'a stray placeholder',
    { 'common.close': 'Schließen {name}' },
    ['common.close: placeholders {name} instead of {}'],
  ],
  [
    'a lost placeholder',
    { 'account.thisDevice': 'Dieses Gerät' },
    ['account.thisDevice: placeholders {} instead of {name}'],
  ],
  [
    'a renamed placeholder in a plural form',
    { 'time.hours': { one: '{n} Stunde', other: '{count} Stunden' } },
    ['time.hours.one: placeholders {n} instead of {count}'],
  ],
  ['an empty text', { 'common.close': ' ' }, ['common.close: empty']],
  ['a text of two lines', { 'common.close': 'Schlie-\nßen' }, ['common.close: more than one line']],
  ['a number as text', { 'common.close': 3 }, ['common.close: not a text']],
])('%s is reported', (_, change, expected) => {
  expect(checkCatalogue({ ...sample, ...change }, { code: 'de', complete: false })).toEqual(
    expected,
  );
});

test('plural entries must give the categories of their language', () => {
  const russian = {
    '@name': 'Русский',
    'time.hours': {
      one: '{count} час',
      few: '{count} часа',
      many: '{count} часов',
      other: '{count} часа',
    },
  };
  expect(checkCatalogue(russian, { code: 'ru', complete: false })).toEqual([]);
  expect(checkCatalogue(russian, { code: 'ja', complete: false })).toEqual([
    'time.hours: forms one, few, many, other instead of other',
  ]);
});
