import type { KeyValueStorageInterface } from 'aws-amplify/utils';

import type { Identity, IdentityConfig, SignInHandle } from './identity';
import { identityUnreachable, isTransportFailure } from './identityErrors';
import { loadAmplifyParts } from './loadAmplifyParts';

type AmplifyAuth = typeof import('aws-amplify/auth');

/** The parts of Amplify the adapter drives; tests may hand in their own. */
export interface AmplifyParts {
  configure(config: IdentityConfig): void;
  auth: Pick<AmplifyAuth, 'signIn' | 'confirmSignIn' | 'fetchAuthSession' | 'getCurrentUser' | 'signOut'>;
  setTokenStorage(storage: KeyValueStorageInterface): void;
}

export interface AmplifyIdentityOptions {
  /** Where the tokens live; Amplify's default (the browser's local storage) when absent. */
  tokenStorage?: KeyValueStorageInterface;
  /**
   * Amplify builds its storage, listeners and caches when it is loaded, so it is loaded on first
   * use: everything that merely imports the store (and every test of it) stays free of it, and on
   * phones the polyfills that the platform entry imports first are in place by then.
   */
  load?: () => Promise<AmplifyParts>;
}

/** The identity service as a Cognito user pool with password-less custom-challenge sign-in. */
export function createAmplifyIdentity({
  tokenStorage,
  load = loadAmplifyParts,
}: AmplifyIdentityOptions = {}): Identity {
  let loading: Promise<AmplifyParts> | undefined;
  let config: IdentityConfig | undefined;
  let applied: IdentityConfig | undefined;
  const amplify = async (): Promise<AmplifyParts> => {
    loading ??= load().then(
      (parts) => {
        if (tokenStorage) parts.setTokenStorage(tokenStorage);
        return parts;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is fetched again by the next operation.
        loading = undefined;
        throw error;
      },
    );
    const parts = await loading;
    if (config && applied !== config) {
      parts.configure(config);
      applied = config;
    }
    return parts;
  };
  const auth = async () => (await amplify()).auth;
  // A request that got no answer fails as "unreachable", whatever the client called it.
  const reaching = async <T>(operation: () => Promise<T>): Promise<T> => {
    try {
      return await operation();
    } catch (error) {
      throw isTransportFailure(error) ? identityUnreachable(error) : error;
    }
  };

  return {
    configure(next) {
      // Applied when Amplify is loaded, by the first operation.
      config = next;
    },

    async getIdToken() {
      // Amplify refreshes due tokens here and shares one refresh request among concurrent
      // look-ups (its refresher is de-duplicated), so many requests at once refresh once.
      const { tokens } = await reaching(async () => (await auth()).fetchAuthSession());
      const idToken = tokens?.idToken?.toString();
      if (!idToken) throw new Error('No identity session');
      return idToken;
    },

    async signIn(username): Promise<SignInHandle> {
      const { nextStep } = await reaching(async () =>
        (await auth()).signIn({ username, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } }),
      );
      if (nextStep.signInStep !== 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE') {
        throw new Error(`Sign-in did not offer the code challenge (${nextStep.signInStep})`);
      }
      return { username };
    },

    async answerChallenge(_handle, code) {
      // Amplify keeps the pending challenge itself, also through a request that got no answer, so
      // the same code may be sent again; the handle only marks that one exists.
      const { isSignedIn } = await reaching(async () => (await auth()).confirmSignIn({ challengeResponse: code }));
      return isSignedIn;
    },

    async getCurrentUsername() {
      const { username } = await reaching(async () => (await auth()).getCurrentUser());
      return username;
    },

    async signOut() {
      await (await auth()).signOut();
    },
  };
}
