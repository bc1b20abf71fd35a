import { I18n } from 'i18n-js';

import { deepMerge } from './deepMerge';
import type { Translate, TranslationTable, TranslationValues } from './types';

export interface TranslatorTables {
  en: TranslationTable;
  fr: TranslationTable;
  /** The brand's overrides of the English texts. */
  overrides: TranslationTable;
  /** Language code of the phone, e.g. "en" or "fr". */
  locale: string;
}

/** What i18n-js answers, under its default missing behaviour, for a key without a text. */
const MISSING_TEXT = /^\[missing ".*" translation\]$/;

/**
 * Builds a translate function over the English table (with the brand's overrides laid over it) and
 * the French one. Any language without a table of its own, or a key its table lacks, falls back to
 * English; a key with no text anywhere shows as itself, so a missing text never blanks a screen.
 */
export function createTranslator({ en, fr, overrides, locale }: TranslatorTables): Translate {
  const i18n = new I18n({ en: deepMerge(en, overrides), fr }, { defaultLocale: 'en', enableFallback: true, locale });

  return function translateOrFallback(key: unknown, values?: TranslationValues): string {
    if (typeof key !== 'string') return '';
    // The lookup may land on a record (a family's name) or an inherited property: neither is a text.
    const found: unknown = i18n.t(key, values);
    if (typeof found !== 'string' || MISSING_TEXT.test(found)) return key;
    return found;
  };
}
