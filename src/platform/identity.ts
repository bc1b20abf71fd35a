/**
 * The identity service as the app uses it: a user pool with password-less custom-challenge
 * sign-in. Screens and services depend on this interface only; `identityClient.ts` implements it.
 */

/** The sign-in in progress between the e-mail step and the code step. */
export interface SignInHandle {
  username: string;
}

export interface IdentityConfig {
  userPoolId: string;
  userPoolClientId: string;
  userPoolEndpoint?: string;
}

/**
 * Every operation that could not reach the service fails with a failure that `isIdentityUnreachable`
 * (`identityErrors.ts`) recognises, so that callers never take a lost connection for a refusal.
 */
export interface Identity {
  /** Points the client at the brand's user pool; called once before any other operation. */
  configure(config: IdentityConfig): void;
  /** The current session's ID token (refreshed by the client when due); fails without a session. */
  getIdToken(): Promise<string>;
  /** Starts a sign-in for the user name; fails for a name the service does not accept. */
  signIn(username: string): Promise<SignInHandle>;
  /** Answers the pending custom challenge; true exactly when the sign-in now holds a session. */
  answerChallenge(handle: SignInHandle, code: string): Promise<boolean>;
  /** The signed-in user's user name; fails when nobody is signed in. */
  getCurrentUsername(): Promise<string>;
  signOut(): Promise<void>;
}

export { identity } from './identityClient';
