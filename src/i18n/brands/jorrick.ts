/*
 * Rewords two texts directly, naming Jorrick in one, without using the shared provider texts.
 */
import type { TranslationTable } from '../types';

export const jorrick: TranslationTable = {
  installation: { title: 'Installation check' },
  blocks: {
    noResultsDesc: 'A Block will be recorded once you complete journeys totalling 100 miles or more with Jorrick',
  },
};
