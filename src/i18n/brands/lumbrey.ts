import type { TranslationTable } from '../types';

/** Lumbrey uses the English texts as they stand. */
export const lumbrey: TranslationTable = {};
