/*
 * Names Brisel Insurance in the provider texts and changes the installation title.
 */
import { deepMerge } from '../deepMerge';
import { providerTexts } from './providerTexts';

export const brisel = deepMerge(providerTexts('Brisel Insurance'), {
  installation: { title: 'Device photo' },
});
