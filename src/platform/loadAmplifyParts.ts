import type { AmplifyParts } from './amplifyIdentity';

/** Amplify for the identity adapter, loaded when first used; a phone's bundle holds it already. */
export async function loadAmplifyParts(): Promise<AmplifyParts> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see amplifyIdentity
  return (require('./amplifyParts') as typeof import('./amplifyParts')).amplifyParts;
}
