/*
 * Names Kestown Insurance in the provider texts and rewords the biometric login.
 */
import { deepMerge } from '../deepMerge';
import { providerTexts } from './providerTexts';

export const kestown = deepMerge(providerTexts('Kestown Insurance'), {
  login: { loginBiometrics: 'Unlock with biometrics' },
});
