/*
 * Names Elmsey Motor in the provider texts and overrides nothing else.
 */
import { providerTexts } from './providerTexts';

export const elmsey = providerTexts('Elmsey Motor');
