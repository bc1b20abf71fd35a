/*
 * Checks how the browser's `navigator` becomes a language code and a locale tag. Each case
 * installs a fake `navigator` and then calls both functions, which read it at call time; the
 * runtime's own one is put back after each case.
 */
import { deviceLanguageCode, deviceLocaleTag } from './deviceLocale.web';

/**
 * `configurable` lets the next case, and the restore afterwards, define the property again;
 * without it the second definition would throw.
 */
const browser = (languages: readonly string[] | undefined, language = '') =>
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });

/**
 * Taken before any case runs, so it describes the runtime's own property; it is undefined where
 * the runtime has none.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe("the browser's language", () => {
  // Columns are case name, `languages`, `language`, expected code and expected tag. "FR-FR" gives
  // the code "fr" but keeps its capitals in the tag, because just the code is lower-cased. An
  // undefined list falls back to `language`, and an empty list with an empty `language` ends at
  // the defaults.
  it.each([
    ['the first preferred language', ['fr-CA', 'en-GB'], '', 'fr', 'fr-CA'],
    ['a bare language code', ['de'], '', 'de', 'de'],
    ['a tag in capitals', ['FR-FR'], '', 'fr', 'FR-FR'],
    ['the single language of a browser without the list', undefined, 'es-ES', 'es', 'es-ES'],
    ['English and the runtime default when it names none', [], '', 'en', undefined],
  ])('is %s', (_case, languages, language, code, tag) => {
    browser(languages, language);
    expect(deviceLanguageCode()).toBe(code);
    expect(deviceLocaleTag()).toBe(tag);
  });
});
