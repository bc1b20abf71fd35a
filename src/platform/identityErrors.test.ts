/*
 * Sorts sample errors into lost connections and real answers, then checks the error the adapter
 * makes for the first kind.
 */
import { identityUnreachable, isIdentityUnreachable, isTransportFailure } from './identityErrors';

/**
 * The classifier goes by `name`, so a plain Error with its name set will do; `extra` adds fields
 * such as `underlyingError`.
 */
const named = (name: string, message = name, extra: object = {}) =>
  Object.assign(Object.assign(new Error(message), { name }), extra);

describe('a failure of the identity client', () => {
  // A TypeError counts only by its message. The wrapped case turns true one level down: "Unknown"
  // matches nothing, then its `underlyingError` is tested at depth 1. The bare string has the
  // right words but is no Error, so it is false.
  it.each<[string, unknown, boolean]>([
    ["Amplify's network error", named('NetworkError', 'A network error has occurred.'), true],
    ["Chromium's failed fetch", new TypeError('Failed to fetch'), true],
    ["Safari's failed fetch", new TypeError('Load failed'), true],
    ["a phone's failed fetch", new TypeError('Network request failed'), true],
    [
      'an unknown failure wrapping a failed fetch',
      named('Unknown', 'An unknown error has occurred.', { underlyingError: new TypeError('Failed to fetch') }),
      true,
    ],
    ['a chunk that could not be fetched', new TypeError('Failed to fetch dynamically imported module'), true],
    ['a refused code', named('NotAuthorizedException', 'Incorrect username or password.'), false],
    ['an unknown user', named('UserNotFoundException'), false],
    ['throttling', named('TooManyRequestsException'), false],
    ['another TypeError', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['no error at all', 'Failed to fetch', false],
  ])('%s is a transport failure: %p', (_, error, transport) => {
    expect(isTransportFailure(error)).toBe(transport);
  });

  it('is named unreachable by the adapter, keeping the cause', () => {
    const cause = new TypeError('Failed to fetch');
    const error = identityUnreachable(cause);
    expect(isIdentityUnreachable(error)).toBe(true);
    expect(error.cause).toBe(cause);
    // The raw TypeError is a transport failure, yet only the adapter's name makes an error
    // unreachable.
    expect(isIdentityUnreachable(cause)).toBe(false);
  });
});
