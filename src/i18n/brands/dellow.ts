/*
 * Changes the installation title only; provider texts keep their general wording.
 */
import type { TranslationTable } from '../types';

export const dellow: TranslationTable = {
  installation: { title: 'Box installation photo' },
};
