import { buildConfig } from '../config/BuildConfig';
import { translationsFor } from './brands';
import type { TranslationTable } from './types';

export { translationsFor };

/** The text overrides of the brand this build serves. */
export function GetTranslations(): TranslationTable {
  return translationsFor(buildConfig.CONFIG);
}
