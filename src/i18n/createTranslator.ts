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

const DEFAULT_LANGUAGE = 'en';
/** A placeholder: `{{name}}`, or `%{name}` as older tables write it. */
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)\}\}?/g;

/**
 * What a key path holds in a table: a text, a record (a family's name), or undefined. Only the
 * tables' own keys count, so a key such as "toString" or "constructor" holds nothing.
 */
export function lookUp(table: TranslationTable | undefined, key: string): string | TranslationTable | undefined {
  let found: string | TranslationTable | undefined = table;
  for (const name of key.split('.')) {
    if (typeof found !== 'object' || !Object.hasOwn(found, name)) return undefined;
    found = found[name];
  }
  return found;
}

/** Fills each placeholder with its value's text; one without a value is marked as such. */
export function interpolate(text: string, values: TranslationValues = {}): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? `[missing "${placeholder}" value]` : String(value);
  });
}

/**
 * Builds a translate function over the English table (with the brand's overrides laid over it) and
 * the French one. Any language without a table of its own, or a key its table lacks, falls back to
 * English; a key with no text anywhere shows as itself, so a missing text never blanks a screen.
 */
export function createTranslator({ en, fr, overrides, locale }: TranslatorTables): Translate {
  const tables: Readonly<Record<string, TranslationTable>> = { en: deepMerge(en, overrides), fr };
  // The tables to look in, in order, chosen once: every text of every render comes through here.
  const ordered = [...new Set([locale, DEFAULT_LANGUAGE])].map((language) =>
    Object.hasOwn(tables, language) ? tables[language] : undefined,
  );

  return function translateOrFallback(key: unknown, values?: TranslationValues): string {
    if (typeof key !== 'string') return '';
    // The first language that has anything at the key path answers; a record there is no text.
    for (const table of ordered) {
      const found = lookUp(table, key);
      if (found !== undefined) return typeof found === 'string' ? interpolate(found, values) : key;
    }
    return key;
  };
}
