/*
 * Names Corvane Insurance in the provider texts and rewords the installation title and body.
 */
import { deepMerge } from '../deepMerge';
import { providerTexts } from './providerTexts';

export const corvane = deepMerge(providerTexts('Corvane Insurance'), {
  installation: {
    title: 'Box fitting photo',
    body: 'Show us that your telematics box is fitted in your insured vehicle',
  },
});
