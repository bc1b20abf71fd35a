import type { TranslationTable } from '../types';

/** Navrin uses the English texts as they stand. */
export const navrin: TranslationTable = {};
