/*
 * Tests the adapter that puts Amplify behind the app's identity interface, at two depths. The
 * first group passes fake parts through `load`, so a case can script single Amplify calls and
 * check how their results and failures are translated. The second group lets the adapter load the
 * real library, with a pretend user pool in place of the global fetch and secure storage over an
 * in-memory map. There one session goes through sign-in, a wrong and a right code, expiry and
 * sign-out, so the order of the steps matters.
 */
import { createAmplifyIdentity, type AmplifyParts } from './amplifyIdentity';
import type { Identity } from './identity';
import { isIdentityUnreachable } from './identityErrors';
import { createSecureTokenStorage, type SecureEntryStore } from './secureTokenStorage';

// Amplify's phone build keeps a few caches in async storage, which these tests keep in memory;
// uuid ships only ES modules, which Jest does not load from node_modules here.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => {
    // Created inside the factory because Jest lifts jest.mock above the imports, where a variable
    // of this file would not be initialised yet.
    const entries = new Map<string, string>();
    const storage = {
      // A missing key must read as null, as async storage reports it, not as the map's undefined.
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
      getAllKeys: async () => [...entries.keys()],
      multiRemove: async (keys: string[]) => keys.forEach((key) => entries.delete(key)),
    };
    return { __esModule: true, default: storage };
  },
  { virtual: true },
);
// Node's randomUUID also yields version 4 ids, so callers get the format they expect.
jest.mock('uuid', () => ({ v4: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

/**
 * Keyed by the adapter's own list of operations, so a misspelt name in a fake fails type checking.
 */
type AuthMocks = { [K in keyof AmplifyParts['auth']]: jest.Mock };

/**
 * Operations left out stay undefined behind the cast, so an adapter method that reaches for one
 * the test did not list rejects.
 */
function fakeAmplify(auth: Partial<AuthMocks>): AmplifyParts {
  return { configure: jest.fn(), setTokenStorage: jest.fn(), auth: auth as unknown as AmplifyParts['auth'] };
}

describe('identity adapter', () => {
  it.each([
    ['CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE', true],
    ['CONFIRM_SIGN_IN_WITH_PASSWORD', false],
    ['DONE', false],
  ])('signIn with next step %s succeeds: %s', async (signInStep, succeeds) => {
    // The adapter decides by the step's name alone: DONE is refused even though isSignedIn is
    // true, because no code challenge was offered.
    const signIn = jest.fn().mockResolvedValue({ isSignedIn: signInStep === 'DONE', nextStep: { signInStep } });
    const identity = createAmplifyIdentity({ load: async () => fakeAmplify({ signIn }) });
    const result = identity.signIn('a@b.co');
    if (succeeds) await expect(result).resolves.toEqual({ username: 'a@b.co' });
    else await expect(result).rejects.toThrow(signInStep);
    expect(signIn).toHaveBeenCalledWith({ username: 'a@b.co', options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
  });

  it.each([true, false])('answerChallenge is %s exactly when the result is signed in', async (isSignedIn) => {
    // A wrong code is not an error: the call resolves with isSignedIn false and another challenge,
    // and the adapter passes on that flag.
    const confirmSignIn = jest.fn().mockResolvedValue({
      isSignedIn,
      nextStep: { signInStep: isSignedIn ? 'DONE' : 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE' },
    });
    const identity = createAmplifyIdentity({ load: async () => fakeAmplify({ confirmSignIn }) });
    await expect(identity.answerChallenge({ username: 'a@b.co' }, '123456')).resolves.toBe(isSignedIn);
    // The handle's username is not forwarded, since Amplify holds the pending challenge itself.
    expect(confirmSignIn).toHaveBeenCalledWith({ challengeResponse: '123456' });
  });

  it('gives the ID token text and fails without one', async () => {
    // Three sessions in turn: one with an ID token, one with only an access token, which must not
    // be used instead, and one with no tokens at all.
    const fetchAuthSession = jest
      .fn()
      .mockResolvedValueOnce({ tokens: { idToken: { toString: () => 'id.token.text' } } })
      .mockResolvedValueOnce({ tokens: { accessToken: { toString: () => 'access' } } })
      .mockResolvedValueOnce({});
    const identity = createAmplifyIdentity({ load: async () => fakeAmplify({ fetchAuthSession }) });
    await expect(identity.getIdToken()).resolves.toBe('id.token.text');
    await expect(identity.getIdToken()).rejects.toThrow('No identity session');
    await expect(identity.getIdToken()).rejects.toThrow('No identity session');
  });

  it('loads Amplify at the first operation, once, with the storage and the pool, and again after a failed fetch', async () => {
    const signOut = jest.fn().mockResolvedValue(undefined);
    const parts = fakeAmplify({ signOut });
    const load = jest
      .fn<Promise<AmplifyParts>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(parts);
    const tokenStorage = createSecureTokenStorage(memoryEntryStore());
    const identity = createAmplifyIdentity({ tokenStorage, load });
    // Neither creating the adapter nor configuring it may load Amplify; configure only remembers
    // the pool until an operation runs.
    expect(load).not.toHaveBeenCalled();
    const pool = { userPoolId: 'eu-west-2_x', userPoolClientId: 'client' };
    identity.configure(pool);
    expect(load).not.toHaveBeenCalled();

    // The rejected load clears the remembered promise, which is what lets the next operation try
    // again.
    await expect(identity.signOut()).rejects.toThrow('chunk failed');
    await Promise.all([identity.signOut(), identity.signOut()]);
    // One failed load plus one shared by the two simultaneous sign-outs makes two; without the
    // shared promise it would be three.
    expect(load).toHaveBeenCalledTimes(2);
    expect(parts.setTokenStorage).toHaveBeenCalledTimes(1);
    expect(parts.setTokenStorage).toHaveBeenCalledWith(tokenStorage);
    // Both sign-outs pass the configuration check, but the first marks this pool object as applied
    // before the second resumes.
    expect(parts.configure).toHaveBeenCalledTimes(1);
    expect(parts.configure).toHaveBeenCalledWith(pool);
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['signIn', (identity: Identity) => identity.signIn('a@b.co')],
    ['confirmSignIn', (identity: Identity) => identity.answerChallenge({ username: 'a@b.co' }, '123456')],
    ['fetchAuthSession', (identity: Identity) => identity.getIdToken()],
    ['getCurrentUser', (identity: Identity) => identity.getCurrentUsername()],
  ] as const)('tells a %s that got no answer from one the service refused', async (name, operation) => {
    const lost = Object.assign(new Error('A network error has occurred.'), { name: 'NetworkError' });
    const refused = Object.assign(new Error('Incorrect username or password.'), { name: 'NotAuthorizedException' });
    const call = jest.fn().mockRejectedValueOnce(lost).mockRejectedValueOnce(refused);
    // The fake is keyed by Amplify's name for the operation, which can differ from the adapter's:
    // confirmSignIn lies behind answerChallenge.
    const identity = createAmplifyIdentity({ load: async () => fakeAmplify({ [name]: call }) });
    // Turns the rejection into a value, so that both its kind and its cause can be checked.
    const first = await operation(identity).catch((error: unknown) => error);
    expect(isIdentityUnreachable(first)).toBe(true);
    expect((first as Error).cause).toBe(lost);
    // A refusal must come through as the very same object, not wrapped.
    await expect(operation(identity)).rejects.toBe(refused);
  });
});

/** Secure entries in memory; each operation takes `latencyMs`, as the keychain does. */
function memoryEntryStore(latencyMs = 0): SecureEntryStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  const later = () => new Promise((resolve) => setTimeout(resolve, latencyMs));
  return {
    entries,
    // The comma expression waits first and touches the map afterwards, so a write becomes visible
    // only once its latency has passed.
    getItemAsync: async (name) => (await later(), entries.get(name) ?? null),
    setItemAsync: async (name, value) => void (await later(), entries.set(name, value)),
    deleteItemAsync: async (name) => void (await later(), entries.delete(name)),
  };
}

// A user pool that speaks just enough of Cognito's JSON protocol for Amplify's custom-challenge
// sign-in, refresh and sign-out; its tokens are unsigned, which Amplify does not check.
function fakeUserPool({ idTokenTtlSeconds }: { idTokenTtlSeconds: number }) {
  const calls: string[] = [];
  const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Goes into each token as `n`, so two tokens issued within the same second still differ in text.
  let issued = 0;
  const token = (use: string) => {
    // Token times are in whole seconds, while Date.now gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    issued += 1;
    const claims = {
      sub: 'u-1',
      'cognito:username': 'alex.morgan@example.com',
      username: 'alex.morgan@example.com',
      token_use: use,
      iat: now,
      exp: now + idTokenTtlSeconds,
      n: issued,
    };
    return `${base64url({ alg: 'none' })}.${base64url(claims)}.sig`;
  };
  const tokens = () => ({
    AccessToken: token('access'),
    IdToken: token('id'),
    ExpiresIn: idTokenTtlSeconds,
    TokenType: 'Bearer',
  });

  const answer = (target: string, body: Record<string, unknown>): object => {
    switch (target) {
      case 'InitiateAuth':
        return { ChallengeName: 'CUSTOM_CHALLENGE', Session: 's-1', ChallengeParameters: {} };
      // A wrong code is answered with a fresh challenge, which keeps the sign-in open for another
      // try. Only the right code brings a refresh token; later refreshes return none.
      case 'RespondToAuthChallenge':
        return body.ChallengeResponses && (body.ChallengeResponses as { ANSWER: string }).ANSWER === '123456'
          ? { AuthenticationResult: { ...tokens(), RefreshToken: 'refresh-1' } }
          : { ChallengeName: 'CUSTOM_CHALLENGE', Session: 's-2', ChallengeParameters: {} };
      case 'GetTokensFromRefreshToken':
        return { AuthenticationResult: tokens() };
      default:
        return {};
    }
  };

  const fetch = jest.fn(async (_url: string, init: { headers: Record<string, string>; body: string }) => {
    // Takes the operation after the last dot, so a header ending in `.InitiateAuth` gives
    // `InitiateAuth`. Both spellings are tried because a plain object's keys are case-sensitive.
    const target =
      String(init.headers['x-amz-target'] ?? init.headers['X-Amz-Target'])
        .split('.')
        .pop() ?? '';
    calls.push(target);
    // A refresh takes a while, so that concurrent callers overlap it.
    if (target === 'GetTokensFromRefreshToken') await new Promise((resolve) => setTimeout(resolve, 20));
    const payload = JSON.stringify(answer(target, JSON.parse(init.body) as Record<string, unknown>));
    return new Response(payload, { status: 200, headers: { 'content-type': 'application/x-amz-json-1.1' } });
  });
  return { fetch, calls };
}

describe('identity adapter over Amplify and the keychain storage', () => {
  const realFetch = global.fetch;
  // Runs after a failed test too, so neither the pretend pool nor the shifted clock leaks into
  // later tests.
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // Amplify is loaded (and, on a cold cache, transformed) inside the test, hence the longer limit.
  it('signs in with the code, keeps the session in secure entries, and refreshes once for concurrent look-ups', async () => {
    const pool = fakeUserPool({ idTokenTtlSeconds: 3600 });
    global.fetch = pool.fetch as unknown as typeof fetch;
    // One millisecond per operation makes storing the tokens take real time, so look-ups can fall
    // in the middle of it.
    const entries = memoryEntryStore(1);
    const identity = createAmplifyIdentity({ tokenStorage: createSecureTokenStorage(entries) });
    identity.configure({
      userPoolId: 'eu-west-2_DevStack01',
      userPoolClientId: 'client-1',
      userPoolEndpoint: 'http://localhost:4000/identity',
    });

    const handle = await identity.signIn('alex.morgan@example.com');
    await expect(identity.answerChallenge(handle, '000000')).resolves.toBe(false);
    await expect(identity.answerChallenge(handle, '123456')).resolves.toBe(true);
    await expect(identity.getCurrentUsername()).resolves.toBe('alex.morgan@example.com');
    // The username contains an @, which this pattern excludes, so entry names cannot carry it
    // unencoded.
    for (const name of entries.entries.keys()) expect(name).toMatch(/^[A-Za-z0-9._-]+$/);

    const first = await identity.getIdToken();
    expect(pool.calls).not.toContain('GetTokensFromRefreshToken');
    // An hour later, by the clock only: timers keep running for the requests.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'nextTick',
        'queueMicrotask',
        'performance',
      ],
    });
    // 3600_000 ms equals the tokens' 3600 s lifetime, so the stored ones have just expired.
    jest.setSystemTime(Date.now() + 3600_000);
    // Look-ups that start while the refresh is under way or its tokens are being stored.
    const refreshed = await Promise.all(
      Array.from({ length: 60 }, (_, i) => i * 2).map(
        (delay) =>
          new Promise<string>((resolve, reject) =>
            setTimeout(() => identity.getIdToken().then(resolve, reject), delay),
          ),
      ),
    );
    // The 60 look-ups start 0 to 118 ms in, 2 ms apart, against a refresh of 20 ms: early ones
    // overlap it, later ones must find the new tokens.
    expect(pool.calls.filter((call) => call === 'GetTokensFromRefreshToken')).toHaveLength(1);
    // As every issued token is distinct, a single value proves that no look-up got the expired
    // token or one from a second refresh.
    expect(new Set(refreshed).size).toBe(1);
    expect(refreshed[0]).not.toBe(first);

    await identity.signOut();
    await expect(identity.getIdToken()).rejects.toThrow('No identity session');
  }, 30_000);
});
