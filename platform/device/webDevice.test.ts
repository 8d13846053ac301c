/*
 * Checks the browser's device facts against a page and a navigator that the tests put on
 * globalThis. The adapter reads those globals at each call, so a test sets them first and calls
 * the adapter after. What was there before is saved once and put back after each test.
 */
import { device } from './index.web';

// Echoing the key shows which catalogue entry is asked for, whatever its wording.
jest.mock('@/core/i18n', () => ({ t: (key: string) => `t:${key}` }));

describe('browser device', () => {
  type Globals = { location?: unknown; navigator?: unknown; __DEV__: boolean };
  const globals = globalThis as unknown as Globals;
  // Property descriptors are kept rather than values, so that a getter comes back as a getter.
  const saved = {
    location: Object.getOwnPropertyDescriptor(globalThis, 'location'),
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    dev: globals.__DEV__,
  };

  function page(href: string): void {
    const url = new URL(href);
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: { href: url.href, origin: url.origin, protocol: url.protocol },
    });
  }

  function browser(languages: unknown, language?: string): void {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { languages, language },
    });
  }

  afterEach(() => {
    globals.__DEV__ = saved.dev;
    for (const name of ['location', 'navigator'] as const) {
      const descriptor = saved[name];
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete globals[name];
    }
  });

  it('takes the origin of a release page as the hub and the whole address as the launch link', () => {
    globals.__DEV__ = false;
    page('https://hub.example:8443/pair#code=ABCD-EFGH');
    expect(device.hubUrl()).toBe('https://hub.example:8443');
    expect(device.launchUrl()).toBe('https://hub.example:8443/pair#code=ABCD-EFGH');
  });

  it('names no hub on the development server or on a page opened from a file', () => {
    globals.__DEV__ = true;
    page('http://localhost:8081/');
    expect(device.hubUrl()).toBe('');
    // With the flag still on, the empty text would come from it and not from the "file:" protocol.
    globals.__DEV__ = false;
    page('file:///tmp/dist/index.html');
    expect(device.hubUrl()).toBe('');
  });

  it('gives empty texts where there is no page', () => {
    globals.__DEV__ = false;
    Object.defineProperty(globalThis, 'location', { configurable: true, value: undefined });
    expect([device.hubUrl(), device.launchUrl()]).toEqual(['', '']);
  });

  it('is named by the catalogue', () => {
    expect(device.name()).toBe('t:device.browser');
  });

  test.each([
    ['the preference list', ['fr-CA', 'en'], 'fr-CA', ['fr-CA', 'en']],
    ['the one language when the list is empty', [], 'de', ['de']],
    ['the one language when there is no list', undefined, 'ja', ['ja']],
    ['nothing when neither is known', [], '', []],
  ])('gives %s', (_case, languages, language, expected) => {
    // An empty or absent list falls back to [language], so 'de' gives ['de'], while '' is filtered
    // out and leaves [].
    browser(languages, language);
    expect(device.languages()).toEqual(expected);
  });
});
