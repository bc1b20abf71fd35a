// How the identity adapter tells "the service could not be reached" from "the service said no":
// a sign-in screen must not blame the driver's address or code for a dropped connection, and a
// token lookup must not end the sign-in for one.

/** The name of the failure the identity adapter gives when the service could not be reached. */
export const IDENTITY_UNREACHABLE = 'IdentityUnreachable';

// How fetch words a request that got no answer: Chromium, Safari, Firefox and React Native.
const FETCH_FAILURE = /failed to fetch|load failed|networkerror|network request failed/i;

/**
 * Whether a failure of the identity client is a transport failure rather than an answer: the
 * client's own network error (Amplify names it "NetworkError"), fetch's TypeError, or either one
 * wrapped as the cause of another failure.
 */
export function isTransportFailure(error: unknown, depth = 0): boolean {
  if (!(error instanceof Error) || depth > 3) return false;
  if (error.name === 'NetworkError' || error.name === IDENTITY_UNREACHABLE) return true;
  if (error instanceof TypeError && FETCH_FAILURE.test(error.message)) return true;
  const { underlyingError, cause } = error as Error & { underlyingError?: unknown };
  return isTransportFailure(underlyingError ?? cause, depth + 1);
}

/** The adapter's failure for a service that could not be reached, keeping the client's own as its cause. */
export function identityUnreachable(cause: unknown): Error {
  const error = new Error('The identity service could not be reached', { cause });
  error.name = IDENTITY_UNREACHABLE;
  return error;
}

/** Whether an identity operation failed because the service could not be reached. */
export function isIdentityUnreachable(error: unknown): boolean {
  return error instanceof Error && error.name === IDENTITY_UNREACHABLE;
}
