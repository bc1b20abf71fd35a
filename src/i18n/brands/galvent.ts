/*
 * Names Galvent Insurance in the provider texts and overrides nothing else.
 */
import { providerTexts } from './providerTexts';

export const galvent = providerTexts('Galvent Insurance');
