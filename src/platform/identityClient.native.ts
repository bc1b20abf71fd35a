// Amplify on React Native needs these before it loads: a crypto.getRandomValues polyfill, then
// its native core module. This twin keeps both out of the web bundle.
import 'react-native-get-random-values';
import '@aws-amplify/react-native';

import { createAmplifyIdentity } from './amplifyIdentity';
import { secureTokenStorage } from './secureTokenStorage';

export const identity = createAmplifyIdentity({ tokenStorage: secureTokenStorage });
