/*
 * Checks how the phone's list of preferred locales becomes a language code and a locale tag, and
 * that number formatting picks the tag up. The locale library is replaced by a mock, and each test
 * sets its list before calling the functions, which read it anew on every call.
 */
import { getLocales } from 'expo-localization';

import { distance } from '../format/formatters';
import { deviceLanguageCode, deviceLocaleTag } from './deviceLocale';

// Jest hoists this call above the imports, so `deviceLocale` and the formatters receive the mocked
// `getLocales` too.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const phoneLocales = jest.mocked(getLocales);
/**
 * Entries carry just the two fields that the code reads, hence the cast. Called without arguments
 * it yields an empty list.
 */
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
    // An entry may exist and still name nothing: the empty tag and the null code must both fall
    // through to the defaults, just as the empty list does.
    setPhone({ languageTag: '', languageCode: null });
    expect(deviceLanguageCode()).toBe('en');
    expect(deviceLocaleTag()).toBeUndefined();
  });

  it('sets the separators of distances formatted without a locale', () => {
    setPhone({ languageTag: 'de-DE', languageCode: 'de' });
    // 1234500 metres are 1234.5 km; German writes that with "." between thousands and "," before
    // the decimals, so the result proves the phone's tag reached the formatter.
    expect(distance({ unitPreference: 'km', precision: 1 })(1234500)).toBe('1.234,5 km');
  });
});
