import { createAmplifyIdentity } from './amplifyIdentity';

// In a browser Amplify keeps the tokens in the page's local storage, its own default.
export const identity = createAmplifyIdentity();
