/*
 * Drives the development push service of a running devstack over HTTP. One devstack and two
 * signed-in drivers are shared by most tests: a test gets a push token, registers it through
 * GraphQL, opens an event stream with it, posts a push, then compares the delivered count and the
 * stream's events. Registrations and open streams outlive the test that made them, so later tests
 * count relative to what is already there. The expiry test starts a devstack of its own, because
 * it needs a different token lifetime.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { OPERATIONS } from '../../src/api/operations';
import {
  graphqlRequest,
  identityCall,
  signInAndGetTokens,
  startTestDevstack,
  type CognitoAnswer,
  type Tokens,
} from './helpers';

type TestDevstack = Awaited<ReturnType<typeof startTestDevstack>>;

const RICH = 'alex.morgan@example.com';
const NEW = 'jamie.new@example.com';

/**
 * The payload is left unknown because the tests send both objects and plain strings and expect
 * them back unchanged.
 */
interface PushEvent {
  title: string;
  body: string;
  payload: unknown;
}

/** A web client's event stream, read as the app reads it: `push` events in the order sent. */
async function openStream(url: string, pushPath: string, idToken: string | undefined, token: string) {
  const controller = new AbortController();
  // The token is encoded because issued tokens contain brackets and one test sends a tab. Leaving
  // out the ID token omits the header altogether, which is a different case from sending a bad
  // one.
  const response = await fetch(`${url}${pushPath}/stream?token=${encodeURIComponent(token)}`, {
    headers: idToken === undefined ? {} : { authorization: idToken },
    signal: controller.signal,
  });
  const events: PushEvent[] = [];
  // Wake-up callbacks of pending `until` calls. The reader below empties the list after each chunk
  // and once more at the end.
  const waiting: (() => void)[] = [];
  let ended = false;
  // A refused stream gets no reader, so `ended` stays false and `until` would never resolve on it.
  // Callers expecting a refusal read only the status.
  if (response.ok && response.body) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    // Reads in the background without being awaited, so that the caller gets the stream as soon as
    // the response headers arrive.
    void (async () => {
      let buffer = '';
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          // In streaming mode the decoder holds back a character whose bytes are split between two
          // chunks until the rest arrives.
          buffer += decoder.decode(value, { stream: true });
          let end: number;
          // A blank line ends an event, and chunks need not match events. With 'A\n\nB' in the
          // buffer, A is handled and B waits for the next chunk.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const lines = buffer.slice(0, end).split('\n');
            buffer = buffer.slice(end + 2);
            const data = lines.find((line) => line.startsWith('data: '));
            // Blocks without the push event line or without data are skipped. The slice drops the
            // six characters of 'data: ', and only the first data line is read, so the JSON has to
            // fit on one line.
            if (lines.includes('event: push') && data) events.push(JSON.parse(data.slice(6)) as PushEvent);
          }
          // The list is emptied before the callbacks run, so a waiter that still needs more events
          // can queue itself again for the next chunk.
          waiting.splice(0).forEach((wake) => wake());
        }
      } catch {
        // aborted
      }
      // Reached after a normal end and after an abort. The flag has to be set before the waiters
      // wake, or they would find nothing changed and wait again with nobody left to wake them.
      ended = true;
      waiting.splice(0).forEach((wake) => wake());
    })();
  }
  return {
    status: response.status,
    events,
    // A getter, because a plain property would keep the value from the moment the object was
    // built. The events array needs none: it is the same array the reader fills.
    get ended() {
      return ended;
    },
    /** Resolves once the stream holds `count` events or has ended. */
    async until(count: number): Promise<PushEvent[]> {
      // The condition is checked again after each wake-up, since a chunk may bring no complete
      // push. Nothing can run between the check and the queuing, so no wake-up is missed. The
      // result is the live array and may hold more than `count` events.
      while (events.length < count && !ended) await new Promise<void>((wake) => waiting.push(wake));
      return events;
    },
    close: () => controller.abort(),
  };
}

describe('development push service', () => {
  let devstack: TestDevstack;
  let rich: string;
  let fresh: string;
  // Streams opened through the `stream` helper, kept so that the final hook can close them even
  // when a test fails half way.
  const streams: { close(): void }[] = [];

  const issueToken = async () => {
    const response = await fetch(`${devstack.url}${devstack.settings.pushPath}/tokens`, { method: 'POST' });
    assert.equal(response.status, 200);
    return ((await response.json()) as { data: string }).data;
  };
  // Ties the push token to the driver whose ID token is sent. The mutation must echo the token.
  const register = async (idToken: string, token: string) => {
    const answer = await graphqlRequest(devstack.url, idToken, OPERATIONS.CreatePushToken, { token });
    assert.deepEqual(answer.data, { createPushToken: { Token: token } });
  };
  const stream = async (idToken: string | undefined, token: string) => {
    const opened = await openStream(devstack.url, devstack.settings.pushPath, idToken, token);
    streams.push(opened);
    return opened;
  };
  const post = (path: string, body: unknown) =>
    fetch(`${devstack.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Returns how many deliveries the service reports. The tests compare this number with the
  // streams they expect to be served.
  const push = async (email: string, payload: unknown, title = 'Accident detected') => {
    const response = await post('/dev/push', { email, title, body: 'Tap to answer', payload });
    assert.equal(response.status, 200);
    return ((await response.json()) as { delivered: number }).delivered;
  };

  before(async () => {
    devstack = await startTestDevstack();
    rich = (await signInAndGetTokens(devstack.url, RICH)).idToken;
    fresh = (await signInAndGetTokens(devstack.url, NEW)).idToken;
  });
  after(async () => {
    // The streams are aborted before the server is closed, so no client is still reading from it
    // during shutdown.
    streams.forEach((opened) => opened.close());
    await devstack.close();
  });

  it('issues a different token on every request', async () => {
    // The awaits in the array run one after the other, so these are two separate requests in a
    // row.
    const [first, second] = [await issueToken(), await issueToken()];
    assert.match(first, /^DevPushToken\[[A-Za-z0-9_-]{22}\]$/);
    assert.notEqual(first, second);
  });

  it('delivers a push to the registered streams of that driver only', async () => {
    const richToken = await issueToken();
    const unregistered = await issueToken();
    const freshToken = await issueToken();
    await register(rich, richToken);
    await register(fresh, freshToken);
    const richStream = await stream(rich, richToken);
    const richUnregistered = await stream(rich, unregistered);
    const freshStream = await stream(fresh, freshToken);
    // The new driver listens with the rich driver's token: it was registered by someone else.
    const borrowed = await stream(fresh, richToken);

    const payload = { type: 'Accident', id: 'b2a7c1d4-0f3e-4a5b-9c6d-7e8f9a0b1c2d' };
    // Four streams are open, but only one has both the rich driver's sign-in and a token
    // registered to that driver.
    assert.equal(await push(RICH, payload), 1);
    assert.deepEqual(await richStream.until(1), [{ title: 'Accident detected', body: 'Tap to answer', payload }]);

    // Each other stream's first event is a marker sent to it afterwards: nothing came before it.
    await register(rich, unregistered);
    // The second stream was opened before its token was registered and is now served without
    // reconnecting, so registration counts at the time of the push, not of the opening.
    assert.equal(await push(RICH, 'marker for rich'), 2);
    assert.deepEqual(
      (await richUnregistered.until(1)).map((event) => event.payload),
      ['marker for rich'],
    );
    assert.equal(await push(NEW, 'marker for new'), 1);
    assert.deepEqual(
      (await freshStream.until(1)).map((event) => event.payload),
      ['marker for new'],
    );
    // The counts 1, 2 and 1 are used up by the other three streams, which leaves no delivery for
    // the borrowed token.
    assert.deepEqual(borrowed.events, []);
  });

  it('sends nothing to a token once it is withdrawn', async () => {
    const token = await issueToken();
    await register(rich, token);
    const opened = await stream(rich, token);
    const withdrawn = await graphqlRequest<{ deletePushToken: { ID: string | null } }>(
      devstack.url,
      rich,
      OPERATIONS.DeletePushToken,
      { token },
    );
    // A non-empty ID in the answer shows that a registration was found and removed.
    assert.ok(withdrawn.data?.deletePushToken.ID);
    // Need not be zero: streams from an earlier test may still be registered for this driver. The
    // next push is therefore compared with this count, for example 2 and then 3.
    const others = await push(RICH, 'after withdrawal');
    await register(rich, token);
    assert.equal(await push(RICH, 'registered again'), others + 1);
    // The stream stayed open throughout, so if the push sent during the withdrawal had reached it,
    // that one would come first here.
    assert.deepEqual(
      (await opened.until(1)).map((event) => event.payload),
      ['registered again'],
    );
  });

  // The calls are wrapped in functions because this table is built while the suite is being
  // defined, before the hook has assigned `devstack`.
  const signOuts: [string, (signedIn: Tokens) => Promise<CognitoAnswer>][] = [
    ['GlobalSignOut', (signedIn) => identityCall(devstack.url, 'GlobalSignOut', { AccessToken: signedIn.accessToken })],
    [
      'RevokeToken',
      (signedIn) =>
        identityCall(devstack.url, 'RevokeToken', {
          ClientId: devstack.settings.userPoolClientId,
          Token: signedIn.refreshToken,
        }),
    ],
  ];
  for (const [target, signOut] of signOuts) {
    // Without the close the stream would wait for ever; the timeout turns that into a failure.
    it(
      `closes the stream of a sign-in at its ${target}, and delivers nothing to it after`,
      { timeout: 10_000 },
      async () => {
        // A fresh sign-in for each way of signing out, so that neither case depends on tokens the
        // other has already ended.
        const signedIn = await signInAndGetTokens(devstack.url, NEW);
        const token = await issueToken();
        await register(signedIn.idToken, token);
        const opened = await stream(signedIn.idToken, token);
        // Another driver's stream stays open through the sign-out, and is still served.
        const richToken = await issueToken();
        await register(rich, richToken);
        const other = await stream(rich, richToken);
        assert.equal((await signOut(signedIn)).status, 200);
        // The stream ends with the sign-out itself: no push is sent to find out.
        await opened.until(1);
        // Waiting also finishes when an event arrives, so this check is what shows that the stream
        // really closed.
        assert.equal(opened.ended, true);
        // Zero covers this driver's other streams too, including one opened by the delivery test
        // under an earlier sign-in.
        assert.equal(await push(NEW, 'after sign-out'), 0);
        assert.deepEqual(opened.events, []);
        // At least one rather than exactly one, because earlier tests may have left streams
        // registered for this driver.
        assert.ok((await push(RICH, 'still served')) >= 1);
        assert.deepEqual(
          (await other.until(1)).map((event) => event.payload),
          ['still served'],
        );
        assert.equal(other.ended, false);
      },
    );
  }

  it('opens streams for a valid ID token and a push token only', async () => {
    const token = await issueToken();
    assert.equal((await stream(undefined, token)).status, 401);
    assert.equal((await stream('not.a.token', token)).status, 401);
    // From here on the ID token is valid, so the status changes from 401 to 400: the push token
    // itself is what is refused.
    assert.equal((await stream(rich, '')).status, 400);
    assert.equal((await stream(rich, 'tab\tin token')).status, 400);
  });

  it('ends a stream when the ID token that opened it expires', async () => {
    // Two seconds, not one: the token's times are whole seconds, so a one-second token may already
    // be expired when the stream opens.
    const shortLived = await startTestDevstack({ idTokenTtl: 2 });
    try {
      const { idToken } = await signInAndGetTokens(shortLived.url, RICH);
      // Opened directly, as the `stream` helper is bound to the shared devstack. The push token
      // was never issued or registered, yet the stream opens.
      const opened = await openStream(shortLived.url, shortLived.settings.pushPath, idToken, 'DevPushToken[x]');
      assert.equal(opened.status, 200);
      // No push is sent, so this can only resolve through the end of the stream.
      await opened.until(1);
      assert.equal(opened.ended, true);
    } finally {
      await shortLived.close();
    }
  });

  it('refuses pushes it cannot place', async () => {
    const cases: [unknown, number][] = [
      [{ email: 'nobody@example.com', payload: {} }, 404],
      [{ payload: {} }, 400],
      [{ email: RICH, title: 7 }, 400],
      [{ email: RICH, body: 'x'.repeat(1001) }, 400],
      [['not', 'an', 'object'], 400],
    ];
    // The body is the assertion message, so a failure shows which case it was.
    for (const [body, status] of cases)
      assert.equal((await post('/dev/push', body)).status, status, JSON.stringify(body));
    // A plain fetch sends GET, which this path does not accept.
    assert.equal((await fetch(`${devstack.url}/dev/push`)).status, 405);
  });

  it('makes a driver owe the installation photo again', async () => {
    const required = async () =>
      (
        await graphqlRequest<{ app_userData: { Details: { InstallPhotoRequired: boolean } } }>(
          devstack.url,
          rich,
          OPERATIONS.UserData,
        )
      ).data?.app_userData.Details.InstallPhotoRequired;
    assert.equal(await required(), false);
    // The address is written in mixed case on purpose: the driver must still be found, and the
    // answer gives the stored lower-case form.
    const response = await post('/dev/install-photo-required', { email: 'Alex.Morgan@Example.com' });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { email: RICH, InstallPhotoRequired: true });
    // Asked again through GraphQL, to show that the change reaches what the app reads and not just
    // this answer. It stays set on the shared devstack.
    assert.equal(await required(), true);
    assert.equal((await post('/dev/install-photo-required', { email: 'nobody@example.com' })).status, 404);
  });
});
