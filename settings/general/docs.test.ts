/*
 * Checks that a filled-in address is used as given, while a blank one, a number and missing
 * settings all give the fallback.
 */
import { docsUrlFrom } from './docs';

test.each([
  [{ docsUrl: 'https://docs.example/pellum' }, 'https://docs.example/pellum'],
  [{ docsUrl: '  ' }, 'https://github.com/pellum-app/pellum#readme'],
  [{ docsUrl: 42 }, 'https://github.com/pellum-app/pellum#readme'],
  [undefined, 'https://github.com/pellum-app/pellum#readme'],
])('the documentation address from the build settings %j', (extra, url) => {
  expect(docsUrlFrom(extra)).toBe(url);
});
