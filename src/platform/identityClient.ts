import type { Identity } from './identity';

// Placeholder until the Amplify-backed client lands: every session look-up fails, so the app
// behaves as signed out.
const noSession = (): Promise<never> => Promise.reject(new Error('No identity client configured'));

export const identity: Identity = {
  configure: () => undefined,
  getIdToken: noSession,
  signIn: noSession,
  answerChallenge: noSession,
  getCurrentUsername: noSession,
  signOut: () => Promise.resolve(),
};
