import type { TranslationTable } from '../types';

/** Farrowby uses the English texts as they stand. */
export const farrowby: TranslationTable = {};
