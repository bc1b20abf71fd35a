import type { TranslationTable } from '../types';
import { brisel } from './brisel';
import { corvane } from './corvane';
import { dellow } from './dellow';
import { elmsey } from './elmsey';
import { farrowby } from './farrowby';
import { galvent } from './galvent';
import { hestral } from './hestral';
import { ilvara } from './ilvara';
import { jorrick } from './jorrick';
import { kestown } from './kestown';
import { lumbrey } from './lumbrey';
import { navrin } from './navrin';

/**
 * Each brand's overrides of the English texts, by brand identifier; a build holds its own brand's
 * alone (see metro.config.js).
 */
export const brandTranslations: ReadonlyMap<string, TranslationTable> = new Map([
  ['navrin', navrin],
  ['brisel', brisel],
  ['corvane', corvane],
  ['dellow', dellow],
  ['elmsey', elmsey],
  ['farrowby', farrowby],
  ['galvent', galvent],
  ['hestral', hestral],
  ['ilvara', ilvara],
  ['jorrick', jorrick],
  ['kestown', kestown],
  ['lumbrey', lumbrey],
]);

const noOverrides: TranslationTable = {};

/** The text overrides of a brand; a brand identifier we do not know overrides nothing. */
export function translationsFor(brandId: string): TranslationTable {
  return brandTranslations.get(brandId) ?? noOverrides;
}
