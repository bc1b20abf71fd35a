/*
 * Names Ilvara Insurance in the provider texts and changes the installation title.
 */
import { deepMerge } from '../deepMerge';
import { providerTexts } from './providerTexts';

export const ilvara = deepMerge(providerTexts('Ilvara Insurance'), {
  installation: { title: 'Telematics box photo' },
});
