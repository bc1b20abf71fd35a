import type { AmplifyParts } from './amplifyIdentity';

/**
 * Amplify for the identity adapter, as a chunk of its own: the browser fetches it while the first
 * screen draws instead of compiling and starting it before that screen can show.
 */
export async function loadAmplifyParts(): Promise<AmplifyParts> {
  return (await import('./amplifyParts')).amplifyParts;
}
