/*
 * Guards the rules that the English, French and brand tables must keep together, using the real
 * tables. Nested tables are flattened to key paths, and the checks compare those lists, so a wrong
 * edit to a table fails here by naming the key. The brand check runs the same merge that lays
 * overrides over the English texts.
 */
import { brandIds } from '../theme/brandIds';
import { brandTranslations } from './brands';
import { deepMerge } from './deepMerge';
import { en } from './en';
import { fr } from './fr';
import type { TranslationTable } from './types';

/** Every key path that holds a text, joined with ".". */
function textPaths(table: TranslationTable, prefix = ''): string[] {
  // The prefix already ends in ".", so `trips: { noResults: '...' }` gives "trips.noResults".
  // Records add no path of their own, and an empty record gives none.
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : textPaths(value, `${prefix}${key}.`),
  );
}

describe('text tables', () => {
  const englishPaths = textPaths(en);

  it('name no key with a ".", so every key path is reachable', () => {
    // Unlike `textPaths`, this lists the names of records as well as of texts, unjoined, because a
    // "." in a family name would break the path just as one in a text's key would.
    const keyNames = (table: TranslationTable): string[] =>
      Object.entries(table).flatMap(([key, value]) => (typeof value === 'string' ? [key] : [key, ...keyNames(value)]));
    // Filtering and comparing with an empty list makes a failure print the offending names.
    expect(keyNames(en).filter((name) => name.includes('.'))).toEqual([]);
  });

  it('has no text for "Hard Breaking", which braking events show as it stands', () => {
    expect(englishPaths).not.toContain('Hard Breaking');
  });

  it('keep French to keys that English does not have, so French phones see English screens', () => {
    const french = Object.keys(fr);
    // Adding or removing a French word means changing this count too.
    expect(french).toHaveLength(35);
    // Just top-level names are compared, which is enough because the next check requires the
    // French table to be flat.
    expect(french.filter((key) => key in en)).toEqual([]);
    expect(Object.values(fr).every((text) => typeof text === 'string')).toBe(true);
  });

  it('has a table for each of the twelve brands', () => {
    // Sorted copies are compared, so order does not matter but a missing, extra or misspelt brand
    // fails.
    expect([...brandTranslations.keys()].sort()).toEqual([...brandIds].sort());
  });

  // Spreading the map gives [brand, overrides] pairs, which become one test for each brand.
  it.each([...brandTranslations])(
    'brand %s overrides texts with texts, keeping every English key',
    (_brand, overrides) => {
      // A brand may add paths, but it must not lose any. Replacing the text at `policy.title` with
      // a record would turn that path into longer ones, and replacing the record `policy` with a
      // text would drop all the paths below it; both fail.
      expect(textPaths(deepMerge(en, overrides))).toEqual(expect.arrayContaining(englishPaths));
    },
  );
});
