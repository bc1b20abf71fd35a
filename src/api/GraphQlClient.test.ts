import { gql } from '@apollo/client';

import { identity } from '../platform/identity';
import { identityUnreachable } from '../platform/identityErrors';
import { useAppStore } from '../state/AppStore';
import { GraphQlClient, graphQlErrorLine } from './GraphQlClient';
import { ENDED_SIGN_IN_MESSAGE } from './signInPeriods';

const ENDPOINT = 'https://api.example.test/graphql';
const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl';

jest.mock('../config/BuildConfig', () => ({
  buildConfig: { awsConfig: { aws_appsync_uri: 'https://api.example.test/graphql' } },
}));
jest.mock('../platform/identity', () => ({
  identity: {
    configure: jest.fn(),
    getIdToken: jest.fn(),
    signIn: jest.fn(),
    answerChallenge: jest.fn(),
    getCurrentUsername: jest.fn(),
    signOut: jest.fn(),
  },
}));

const getIdToken = identity.getIdToken as jest.Mock;
const signOut = identity.signOut as jest.Mock;

const PING = gql`
  query Ping {
    ping
  }
`;

type FetchArgs = [string, RequestInit];
const answer = (body: object) =>
  jest.fn(
    async (..._args: FetchArgs) =>
      new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }),
  );
const headersOf = (fetch: jest.Mock, call = 0) => new Headers((fetch.mock.calls[call] as FetchArgs)[1].headers);

const realFetch = global.fetch;
let log: jest.SpyInstance;
const logLines = () => log.mock.calls.map((args: unknown[]) => args.map(String).join(' '));

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  signOut.mockResolvedValue(undefined);
  await GraphQlClient.clearStore();
});
afterEach(() => {
  global.fetch = realFetch;
  log.mockRestore();
  jest.clearAllMocks();
});

function serve(fetch: jest.Mock) {
  global.fetch = fetch as unknown as typeof global.fetch;
  return fetch;
}

describe('GraphQlClient', () => {
  it('sends the bare ID token of the session as authorization, keeping the other headers', async () => {
    getIdToken.mockResolvedValue(TOKEN);
    const fetch = serve(answer({ data: { ping: 'pong' } }));
    const result = await GraphQlClient.query({ query: PING, context: { headers: { 'x-request': 'r-1' } } });
    expect(result.data).toEqual({ ping: 'pong' });
    expect(fetch.mock.calls[0][0]).toBe(ENDPOINT);
    expect(headersOf(fetch).get('authorization')).toBe(TOKEN);
    expect(headersOf(fetch).get('x-request')).toBe('r-1');
    const body = JSON.parse(String((fetch.mock.calls[0] as FetchArgs)[1].body));
    expect(body).toMatchObject({ operationName: 'Ping', variables: {} });
  });

  it('looks the token up for every request', async () => {
    getIdToken.mockResolvedValueOnce('first.token.a').mockResolvedValueOnce('refreshed.token.b');
    const fetch = serve(answer({ data: { ping: 'pong' } }));
    await GraphQlClient.query({ query: PING, fetchPolicy: 'network-only' });
    await GraphQlClient.query({ query: PING, fetchPolicy: 'network-only' });
    expect([headersOf(fetch, 0).get('authorization'), headersOf(fetch, 1).get('authorization')]).toEqual([
      'first.token.a',
      'refreshed.token.b',
    ]);
  });

  it('without a session sends an empty authorization, signs the driver out and empties the cache', async () => {
    GraphQlClient.writeQuery({ query: PING, data: { ping: 'cached from before' } });
    useAppStore.setState({ isAuthenticated: true, isOnboarded: true, user: { username: 'a@b.co' } });
    getIdToken.mockRejectedValue(new Error('No identity session'));
    const fetch = serve(answer({ errors: [{ message: 'Unauthorized' }] }));

    await expect(GraphQlClient.query({ query: PING, fetchPolicy: 'network-only' })).rejects.toThrow('Unauthorized');
    expect(headersOf(fetch).get('authorization')).toBe('');
    expect(signOut).toHaveBeenCalled();
    expect(useAppStore.getState()).toMatchObject({ isAuthenticated: false, isOnboarded: false, user: null });
    expect(GraphQlClient.extract()).toEqual({});
  });

  it('keeps the driver signed in when the identity service cannot be reached, failing the request unsent', async () => {
    useAppStore.setState({ isAuthenticated: true, isOnboarded: true, user: { username: 'a@b.co' } });
    getIdToken.mockRejectedValue(identityUnreachable(new TypeError('Failed to fetch')));
    const fetch = serve(answer({ data: { ping: 'pong' } }));

    await expect(GraphQlClient.query({ query: PING, fetchPolicy: 'network-only' })).rejects.toThrow(
      'The identity service could not be reached',
    );
    expect(fetch).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(useAppStore.getState()).toMatchObject({ isAuthenticated: true, isOnboarded: true });
    expect(logLines()).toContain('[Network error]: The identity service could not be reached');
  });

  it('logs each GraphQL error of an answer and still fails the caller', async () => {
    getIdToken.mockResolvedValue(TOKEN);
    serve(
      answer({
        data: null,
        errors: [
          { message: 'First went wrong', locations: [{ line: 2, column: 3 }], path: ['ping'] },
          { message: 'Second went wrong' },
        ],
      }),
    );
    await expect(GraphQlClient.query({ query: PING })).rejects.toThrow('First went wrong');
    const lines = logLines().filter((line) => line.startsWith('[GraphQL error]: Message: '));
    expect(lines).toEqual([
      '[GraphQL error]: Message: First went wrong, Location: [{"line":2,"column":3}], Path: ["ping"]',
      '[GraphQL error]: Message: Second went wrong, Location: [], Path: []',
    ]);
  });

  it('logs a transport failure and fails the caller', async () => {
    getIdToken.mockResolvedValue(TOKEN);
    serve(jest.fn(async () => Promise.reject(new TypeError('Network request failed'))));
    await expect(GraphQlClient.query({ query: PING })).rejects.toThrow('Network request failed');
    expect(logLines()).toContain('[Network error]: Network request failed');
  });

  it('never writes the token into a log line', async () => {
    getIdToken.mockResolvedValue(TOKEN);
    serve(answer({ errors: [{ message: 'Bad request' }] }));
    await expect(GraphQlClient.query({ query: PING })).rejects.toThrow();
    serve(jest.fn(async () => new Response('<html>oops</html>', { status: 502 })));
    await expect(GraphQlClient.query({ query: PING, fetchPolicy: 'network-only' })).rejects.toThrow();
    expect(logLines().length).toBeGreaterThanOrEqual(2);
    for (const line of logLines()) expect(line).not.toContain(TOKEN);
  });

  it('formats an error line from message, locations and path', () => {
    expect(graphQlErrorLine({ message: 'm', locations: [{ line: 1, column: 5 }], path: ['a', 0] })).toBe(
      '[GraphQL error]: Message: m, Location: [{"line":1,"column":5}], Path: ["a",0]',
    );
  });
});

describe('GraphQlClient across a sign-out', () => {
  // A backend whose answers wait until the test lets them go.
  function heldBackend() {
    const waiting: (() => void)[] = [];
    const fetch = serve(
      jest.fn(
        (..._args: FetchArgs) =>
          new Promise<Response>((resolve) =>
            waiting.push(() =>
              resolve(
                new Response(JSON.stringify({ data: { ping: 'the first driver' } }), {
                  status: 200,
                  headers: { 'content-type': 'application/json' },
                }),
              ),
            ),
          ),
      ),
    );
    return { fetch, answerAll: () => waiting.splice(0).forEach((answer) => answer()) };
  }

  function heldSignOut() {
    let finish: () => void = () => undefined;
    signOut.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const done = useAppStore.getState().logOutUser();
    return async () => {
      finish();
      await done;
    };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    useAppStore.setState({ isAuthenticated: true, isSigningOut: false });
    getIdToken.mockResolvedValue(TOKEN);
  });

  it.each([
    ['sent before the sign-out, answered while it is under way', false],
    ['sent before the sign-out, answered after it has ended', true],
  ])('turns away the data of an answer %s', async (_, answerAfterEnd) => {
    const backend = heldBackend();
    const asked = GraphQlClient.query({ query: PING, fetchPolicy: 'network-only' });
    await settle();
    expect(backend.fetch).toHaveBeenCalledTimes(1);
    const endSignOut = heldSignOut();
    if (answerAfterEnd) await endSignOut();
    backend.answerAll();
    await expect(asked).rejects.toThrow(ENDED_SIGN_IN_MESSAGE);
    if (!answerAfterEnd) await endSignOut();
    expect(GraphQlClient.extract()).toEqual({});
  });

  it('turns away the data of an answer to a request sent during the sign-out and answered after it', async () => {
    const endSignOut = heldSignOut();
    const backend = heldBackend();
    const asked = GraphQlClient.query({ query: PING, fetchPolicy: 'network-only' });
    await settle();
    await endSignOut();
    backend.answerAll();
    await expect(asked).rejects.toThrow(ENDED_SIGN_IN_MESSAGE);
    expect(GraphQlClient.extract()).toEqual({});
  });

  it('empties the cache as the sign-out begins and again once it has ended', async () => {
    GraphQlClient.writeQuery({ query: PING, data: { ping: 'cached from before' } });
    const endSignOut = heldSignOut();
    await settle();
    expect(GraphQlClient.extract()).toEqual({});
    // Whatever lands while the identity service is still answering.
    GraphQlClient.writeQuery({ query: PING, data: { ping: 'landed during the sign-out' } });
    await endSignOut();
    await settle();
    expect(GraphQlClient.extract()).toEqual({});
  });

  it("answers the next driver's requests as they come", async () => {
    await heldSignOut()();
    getIdToken.mockResolvedValue('next.driver.token');
    serve(answer({ data: { ping: 'the next driver' } }));
    const result = await GraphQlClient.query({ query: PING, fetchPolicy: 'network-only' });
    expect(result.data).toEqual({ ping: 'the next driver' });
  });
});
