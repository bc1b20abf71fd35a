import type { KeyValueStorageInterface } from 'aws-amplify/utils';

import type { Identity, IdentityConfig, SignInHandle } from './identity';

type AmplifyAuth = typeof import('aws-amplify/auth');

/** The parts of Amplify the adapter drives; tests may hand in their own. */
export interface AmplifyParts {
  configure(config: IdentityConfig): void;
  auth: Pick<AmplifyAuth, 'signIn' | 'confirmSignIn' | 'fetchAuthSession' | 'getCurrentUser' | 'signOut'>;
  setTokenStorage(storage: KeyValueStorageInterface): void;
}

/**
 * Amplify builds its storage, listeners and caches when it is loaded, so it is loaded on first
 * use: everything that merely imports the store (and every test of it) stays free of it, and on
 * phones the polyfills that the platform entry imports first are in place by then.
 */
function loadAmplify(): AmplifyParts {
  /* eslint-disable @typescript-eslint/no-require-imports -- deferred loading, see above */
  const { Amplify } = require('aws-amplify') as typeof import('aws-amplify');
  const auth = require('aws-amplify/auth') as AmplifyAuth;
  const { cognitoUserPoolsTokenProvider } =
    require('aws-amplify/auth/cognito') as typeof import('aws-amplify/auth/cognito');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    configure: ({ userPoolId, userPoolClientId, userPoolEndpoint }) =>
      Amplify.configure({
        Auth: { Cognito: { userPoolId, userPoolClientId, ...(userPoolEndpoint ? { userPoolEndpoint } : {}) } },
      }),
    auth,
    setTokenStorage: (storage) => cognitoUserPoolsTokenProvider.setKeyValueStorage(storage),
  };
}

export interface AmplifyIdentityOptions {
  /** Where the tokens live; Amplify's default (the browser's local storage) when absent. */
  tokenStorage?: KeyValueStorageInterface;
  load?: () => AmplifyParts;
}

/** The identity service as a Cognito user pool with password-less custom-challenge sign-in. */
export function createAmplifyIdentity({ tokenStorage, load = loadAmplify }: AmplifyIdentityOptions = {}): Identity {
  let parts: AmplifyParts | undefined;
  const amplify = (): AmplifyParts => {
    if (!parts) {
      parts = load();
      if (tokenStorage) parts.setTokenStorage(tokenStorage);
    }
    return parts;
  };

  return {
    configure(config) {
      amplify().configure(config);
    },

    async getIdToken() {
      // Amplify refreshes due tokens here and shares one refresh request among concurrent
      // look-ups (its refresher is de-duplicated), so many requests at once refresh once.
      const { tokens } = await amplify().auth.fetchAuthSession();
      const idToken = tokens?.idToken?.toString();
      if (!idToken) throw new Error('No identity session');
      return idToken;
    },

    async signIn(username): Promise<SignInHandle> {
      const { nextStep } = await amplify().auth.signIn({ username, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
      if (nextStep.signInStep !== 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE') {
        throw new Error(`Sign-in did not offer the code challenge (${nextStep.signInStep})`);
      }
      return { username };
    },

    async answerChallenge(_handle, code) {
      // Amplify keeps the pending challenge itself; the handle only marks that one exists.
      const { isSignedIn } = await amplify().auth.confirmSignIn({ challengeResponse: code });
      return isSignedIn;
    },

    async getCurrentUsername() {
      const { username } = await amplify().auth.getCurrentUser();
      return username;
    },

    async signOut() {
      await amplify().auth.signOut();
    },
  };
}
