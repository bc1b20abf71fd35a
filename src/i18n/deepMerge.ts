import type { TranslationTable } from './types';

function isTable(value: string | TranslationTable | undefined): value is TranslationTable {
  return typeof value === 'object' && value !== null;
}

/**
 * Lays `override` over `base` key by key: where both hold a record the merge descends, otherwise
 * the override's value wins; keys only in the override are added. Neither input is changed.
 */
export function deepMerge(base: TranslationTable, override: TranslationTable): TranslationTable {
  const merged: Record<string, string | TranslationTable> = { ...base };
  for (const [key, value] of Object.entries(override)) {
    const current = merged[key];
    merged[key] = isTable(current) && isTable(value) ? deepMerge(current, value) : value;
  }
  return merged;
}
