/*
 * Checks which locale numbers are printed in as the phone's language, the French table and the
 * brand overrides vary. translatorFor builds a translator over the real English table, and
 * numberLocaleOf asks it for the locale tag. The default French table names no locale, so a French
 * phone ends up with English numbers.
 */
import { createTranslator } from './createTranslator';
import { en } from './en';
import { numberLocaleOf } from './numberLocale';
import type { TranslationTable } from './types';

const frenchTable: TranslationTable = { oui: 'Oui' };

const translatorFor = (locale: string, { overrides = {}, fr = frenchTable } = {}) =>
  createTranslator({ en, fr, overrides, locale });

describe('the number locale', () => {
  it.each([
    ['a German phone, which sees the English texts', 'de', {}, 'en-GB'],
    ['a French phone whose table holds no screen texts', 'fr', {}, 'en-GB'],
    ['an English phone', 'en', {}, 'en-GB'],
    ['a brand that names its own locale', 'de', { overrides: { numberLocale: 'en-IE' } }, 'en-IE'],
    ['a French table that names its own', 'fr', { fr: { ...frenchTable, numberLocale: 'fr-FR' } }, 'fr-FR'],
    ['a German phone beside a French table that names its own', 'de', { fr: { numberLocale: 'fr-FR' } }, 'en-GB'],
    ['a brand naming no locale tag', 'en', { overrides: { numberLocale: 'not a locale' } }, 'en-GB'],
  ])('for %s is %s', (_case, locale, tables, expected) => {
    expect(numberLocaleOf(translatorFor(locale, tables))).toBe(expected);
  });

  it('is English when no table names one', () => {
    // This translator echoes the key, and "numberLocale" is no well-formed language tag, so
    // supportedLocalesOf throws and the catch gives en-GB.
    expect(numberLocaleOf((key) => String(key))).toBe('en-GB');
  });

  it('gives English texts English separators', () => {
    const locale = numberLocaleOf(translatorFor('de'));
    expect(new Intl.NumberFormat(locale).format(8150.5)).toBe('8,150.5');
  });
});
