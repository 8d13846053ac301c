/*
 * Checks the phone's device facts: the fixed texts, and a language list that follows the locale
 * Intl.DateTimeFormat resolves. The language cases mock that constructor before they call
 * device.languages(), and the mocks are undone after each test.
 */
import { device } from './index';

/**
 * The fake formatter answers resolvedOptions() with a locale and nothing else, set or undefined as
 * the case needs.
 */
function stubLocale(locale: unknown): void {
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      () => ({ resolvedOptions: () => ({ locale }) }) as unknown as Intl.DateTimeFormat,
    );
}

afterEach(() => jest.restoreAllMocks());

describe('phone device', () => {
  it('has no hub address or launch link and is called Android', () => {
    expect([device.hubUrl(), device.launchUrl(), device.name()]).toEqual(['', '', 'Android']);
  });

  it('gives the default date-time formatting locale as its one language', () => {
    stubLocale('de-DE');
    expect(device.languages()).toEqual(['de-DE']);
  });

  test.each([
    ['an empty tag', () => stubLocale('')],
    ['an undetermined tag', () => stubLocale('und')],
    ['no tag', () => stubLocale(undefined)],
    [
      'formatting that fails',
      () =>
        jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
          throw new RangeError('no locale data');
        }),
    ],
  ])('gives no languages for %s', (_case, arrange) => {
    arrange();
    expect(device.languages()).toEqual([]);
  });
});
