import { Amplify } from 'aws-amplify';
import * as auth from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import type { AmplifyParts } from './amplifyIdentity';

/** Amplify as the identity adapter drives it; imported on first use only (see `amplifyIdentity`). */
export const amplifyParts: AmplifyParts = {
  configure: ({ userPoolId, userPoolClientId, userPoolEndpoint }) =>
    Amplify.configure({
      Auth: { Cognito: { userPoolId, userPoolClientId, ...(userPoolEndpoint ? { userPoolEndpoint } : {}) } },
    }),
  auth,
  setTokenStorage: (storage) => cognitoUserPoolsTokenProvider.setKeyValueStorage(storage),
};
