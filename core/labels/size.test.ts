/*
 * Checks which unit a size is given in and how its number is written.
 */
import { registerLocale, setLocale, t } from '@/core/i18n';

import { sizeLabel } from './size';

afterEach(() => setLocale('en'));

// Each limit belongs to the larger unit, so 1024 is already 1.0 KB. One byte under a megabyte is
// still KB, where 1023.999 rounds to '1,024.0'.
test.each([
  [0, 'size.bytes', '0'],
  [1023, 'size.bytes', '1023'],
  [1024, 'size.kb', '1.0'],
  [1536, 'size.kb', '1.5'],
  [1048575, 'size.kb', '1,024.0'],
  [1048576, 'size.mb', '1.0'],
  [5 * 1024 * 1048576, 'size.mb', '5,120.0'],
])('%i bytes in English', (bytes, key, n) => {
  expect(sizeLabel(bytes)).toBe(t(key, { n }));
});

test('sizes carry the current language separators', () => {
  registerLocale('de', { '@name': 'Deutsch' });
  setLocale('de');
  expect(sizeLabel(1536)).toBe(t('size.kb', { n: '1,5' }));
  expect(sizeLabel(5 * 1024 * 1048576)).toBe(t('size.mb', { n: '5.120,0' }));
  expect(sizeLabel(1023)).toBe(t('size.bytes', { n: '1023' }));
});
