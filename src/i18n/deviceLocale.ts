import { getLocales } from 'expo-localization';

/** Language code of the phone's first preferred locale, "en" when the phone names none. */
export function deviceLanguageCode(): string {
  return getLocales()[0]?.languageCode || 'en';
}

/** Tag of the phone's first preferred locale; undefined leaves the choice to the runtime. */
export function deviceLocaleTag(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}
