import { Amplify } from 'aws-amplify';
import { confirmSignIn, fetchAuthSession, getCurrentUser, signIn, signOut } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import type { AmplifyParts } from './amplifyIdentity';

/**
 * Amplify as the identity adapter drives it; imported on first use only (see `amplifyIdentity`).
 * The operations are named one by one: the bundler then leaves out the rest of the library.
 */
export const amplifyParts: AmplifyParts = {
  configure: ({ userPoolId, userPoolClientId, userPoolEndpoint }) =>
    Amplify.configure({
      Auth: { Cognito: { userPoolId, userPoolClientId, ...(userPoolEndpoint ? { userPoolEndpoint } : {}) } },
    }),
  auth: { signIn, confirmSignIn, fetchAuthSession, getCurrentUser, signOut },
  setTokenStorage: (storage) => cognitoUserPoolsTokenProvider.setKeyValueStorage(storage),
};
