/*
 * Checks how the phone's list of preferred locales becomes a language code and a tag, and that
 * distances printed without a locale keep English separators. The locale library is mocked, so
 * `setPhone` stands in for the phone's settings and has to run before the functions under test
 * read them.
 */
import { getLocales } from 'expo-localization';

import { deviceLanguageCode, deviceLocaleTag } from './deviceLocale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

const phoneLocales = jest.mocked(getLocales);
const setPhone = (...locales: { languageTag: string; languageCode: string | null }[]) =>
  phoneLocales.mockReturnValue(locales as unknown as ReturnType<typeof getLocales>);

describe('the phone locale', () => {
  it("is taken from the phone's first preferred locale", () => {
    setPhone({ languageTag: 'de-DE', languageCode: 'de' }, { languageTag: 'en-GB', languageCode: 'en' });
    expect(deviceLanguageCode()).toBe('de');
    expect(deviceLocaleTag()).toBe('de-DE');
  });

  it('is English, and the runtime default for numbers, when the phone names none', () => {
    setPhone();
    expect(deviceLanguageCode()).toBe('en');
    expect(deviceLocaleTag()).toBeUndefined();
    // Here an entry exists but holds nothing usable, so `?.` does not stop at it: the `||`
    // fallbacks must turn both the empty tag and the null code away.
    setPhone({ languageTag: '', languageCode: null });
    expect(deviceLanguageCode()).toBe('en');
    expect(deviceLocaleTag()).toBeUndefined();
  });

  // The texts stay English on a phone in a language without a table, and so do the numbers beside them.
  it.each([
    ['de-DE', 'de'],
    ['fr-FR', 'fr'],
    ['en-US', 'en'],
  ])('of %s leaves distances formatted without a locale with English separators', (languageTag, languageCode) => {
    setPhone({ languageTag, languageCode });
    jest.isolateModules(() => {
      const { distance } = jest.requireActual<typeof import('../format/formatters')>('../format/formatters');
      // 1234500 m is 1234.5 km. German would print "1.234,5", so the expected text pins both the
      // grouping comma and the decimal point.
      expect(distance({ unitPreference: 'km', precision: 1 })(1234500)).toBe('1,234.5 km');
    });
  });
});
