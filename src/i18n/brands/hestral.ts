/*
 * Names Hestral in the provider texts and rewords the installation title and recent score label.
 */
import { deepMerge } from '../deepMerge';
import { providerTexts } from './providerTexts';

export const hestral = deepMerge(providerTexts('Hestral'), {
  installation: { title: 'Proof of installation' },
  dashboard: { carousel: { recentScore: 'Latest block score' } },
});
