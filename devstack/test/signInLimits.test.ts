/*
 * Holds the sign-in limits to their default figures at two levels: directly on the guard and the
 * challenge store, and through the identity API of a running devstack. Time comes from a clock the
 * tests control, so hours pass at no cost and a lock can be checked at the moment it ends. The API
 * tests of a describe block share one backend, whose counts carry over until the clock moves on. A
 * request can name its client in a header, so one machine stands for many, and codes are read back
 * from the development mailbox as a driver would read the mail.
 */
import assert from 'node:assert/strict';
import { request, type IncomingMessage } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createChallengeStore } from '../identity/challenges';
import { createSignInGuard } from '../identity/signInGuard';
import { clientKeyOf } from '../limits/clientKey';
import { loadSettings } from '../settings';
import { startTestDevstack, type CognitoAnswer } from './helpers';

type TestDevstack = Awaited<ReturnType<typeof startTestDevstack>>;

// Every figure below is the default setting it stands for: the tests hold the defaults, not overrides.
const FAILURES_BEFORE_LOCK = 5;
/**
 * Counted per pair of address and client, so one client can still ask for codes to another
 * address.
 */
const CODES_PER_CLIENT_PER_HOUR = 5;
/**
 * Counted over the clients together. Past it, an address is still mailed for clients it has signed
 * in from, each within its own five.
 */
const CODES_PER_ADDRESS_PER_HOUR = 20;
/**
 * Both the size of the burst and the refill rate: 60 s / 20 gives one start back every 3 s.
 */
const STARTS_PER_MINUTE = 20;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** How a test request reaches the backend: from a loopback address of its own, or standing for a client. */
interface Via {
  /**
   * Source address the socket is bound to. It decides the client only if no client is named, since
   * testClientOf looks at the header first.
   */
  localAddress?: string;
  client?: string;
}

/**
 * Written in lower case because Node lower-cases incoming header names, and testClientOf looks
 * this one up in req.headers.
 */
const TEST_CLIENT = 'x-test-client';

/** The client a test request names, else the client of its source address, as the backend counts it. */
const testClientOf = (req: IncomingMessage) => {
  const named = req.headers[TEST_CLIENT];
  // remoteAddress is undefined once a socket is gone, hence the empty string. clientKeyOf is also
  // what makes the loopback addresses count as one client in the tests below.
  return typeof named === 'string' ? named : clientKeyOf(req.socket.remoteAddress ?? '');
};

/** One identity call, from the given loopback address, or naming the client it stands for. */
function identityCallVia(devstack: TestDevstack, via: Via, target: string, body: unknown): Promise<CognitoAnswer> {
  // A socket bound to ::1 cannot connect to an IPv4 address, so the target follows the family of
  // the source. Without a source address the target is 127.0.0.1.
  const host = via.localAddress?.includes(':') ? '[::1]' : '127.0.0.1';
  const url = new URL(devstack.settings.identityPath, `http://${host}:${devstack.settings.port}`);
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      {
        method: 'POST',
        localAddress: via.localAddress,
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
          ...(via.client && { [TEST_CLIENT]: via.client }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, so a character split between two of them comes
        // out whole.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown>,
          }),
        );
      },
    );
    call.on('error', reject);
    call.end(JSON.stringify(body));
  });
}

/** The sign-in calls of the backend `current()` gives, as a driver's client makes them. */
function identityOf(current: () => TestDevstack) {
  // Read through current() at each call, because identityOf runs while the describe body is set
  // up, before the before hook has assigned a backend.
  const clientId = () => current().settings.userPoolClientId;
  return {
    // The parameters are named after the wire fields so that they can be passed on in shorthand.
    initiate: (USERNAME: string, via: Via = {}) =>
      identityCallVia(current(), via, 'InitiateAuth', {
        AuthFlow: 'CUSTOM_AUTH',
        ClientId: clientId(),
        AuthParameters: { USERNAME },
      }),
    // Each wrong answer that does not end the sign-in returns a new Session, and the next answer
    // has to carry that one; callers chain them.
    respond: (USERNAME: string, Session: unknown, ANSWER: string, via: Via = {}) =>
      identityCallVia(current(), via, 'RespondToAuthChallenge', {
        ChallengeName: 'CUSTOM_CHALLENGE',
        ClientId: clientId(),
        Session,
        ChallengeResponses: { USERNAME, ANSWER },
      }),
    // Returns the whole mailbox, which keeps codes from earlier tests; callers take the last entry
    // as the newest code.
    mails: async (email: string) =>
      (await (await fetch(`${current().url}/dev/mailbox?email=${encodeURIComponent(email)}`)).json()) as {
        code: string;
      }[],
  };
}

/**
 * Status, type and message are compared together: a lock and a wrong code share the first two and
 * differ in the message alone.
 */
const refusal = (answer: CognitoAnswer) => [answer.status, answer.body.__type, answer.body.message];
const LOCKED = [400, 'NotAuthorizedException', 'Password attempts exceeded'];
const INCORRECT = [400, 'NotAuthorizedException', 'Incorrect username or password.'];
const CAPPED = [400, 'LimitExceededException', 'Attempt limit exceeded, please try after some time.'];

/** A code that is not the one mailed. */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('sign-in guard with the default settings', () => {
  // Both inputs are empty, so no override reaches the figures under test.
  const defaults = loadSettings({}, {});

  it('locks after five wrong codes for 1 s, doubling with each further one up to 15 minutes', () => {
    let now = 0;
    const guard = createSignInGuard(defaults, () => now);
    // Runs for failures 1 to 4, the ones that must not lock yet.
    for (let failure = 1; failure < FAILURES_BEFORE_LOCK; failure += 1) {
      assert.equal(guard.recordFailure('a@example.com'), false);
      assert.equal(guard.lockedFor('a@example.com'), 0);
    }
    const locks: number[] = [];
    // Failures 5 to 17. The clock moves by exactly the length of each lock, so the check after it
    // falls on the very moment the lock ends.
    for (let failure = FAILURES_BEFORE_LOCK; failure < FAILURES_BEFORE_LOCK + 13; failure += 1) {
      assert.equal(guard.recordFailure('a@example.com'), true);
      locks.push(guard.lockedFor('a@example.com'));
      now += locks.at(-1)! * 1000;
      assert.equal(guard.lockedFor('a@example.com'), 0, 'the lock ends on time');
    }
    // Failure n locks for 2^(n - 5) seconds: the 5th for 1, the 14th for 512. The 15th would give
    // 1024 and is cut to 900, which is 15 minutes. No lock reaches an hour, so the count is not
    // forgotten between failures.
    assert.deepEqual(locks, [1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900, 900]);
    assert.equal(guard.lockedFor('b@example.com'), 0, 'other names are not locked');
  });

  it('forgets wrong codes an hour after the last, and at a successful sign-in', () => {
    let now = 0;
    const guard = createSignInGuard(defaults, () => now);
    for (let failure = 1; failure < FAILURES_BEFORE_LOCK; failure += 1) guard.recordFailure('a@example.com');
    now += HOUR + 1;
    // Had the four earlier failures still counted, this would be the fifth and return true.
    assert.equal(guard.recordFailure('a@example.com'), false, 'counting starts again');
    // Starts at 2 because the failure just recorded was the first of the new count; the loop
    // brings it to four. After the success the next one is again a first, where a kept count would
    // have made it the fifth.
    for (let failure = 2; failure < FAILURES_BEFORE_LOCK; failure += 1) guard.recordFailure('a@example.com');
    guard.recordSuccess('a@example.com', 'home');
    assert.equal(guard.recordFailure('a@example.com'), false);
  });

  it('mails five codes an hour to an address per client, 20 in all, and past that only to clients it signed in from', () => {
    let now = 0;
    const guard = createSignInGuard(defaults, () => now);
    const driver = 'a@example.com';
    // Asks count times in a row and returns the outcomes in order, so a list shows exactly where
    // the mailing stops.
    const codes = (client: string, count: number, username = driver) =>
      Array.from({ length: count }, () => guard.takeCode(username, client));
    const mailed = (count: number) => Array.from({ length: count }, () => 'mailed');
    assert.deepEqual(codes('home', 1), mailed(1));
    guard.recordSuccess(driver, 'home');
    now += 10 * MINUTE;
    // The sixth request is refused and uses up nothing: this client adds five, not six, to the
    // total of the address.
    assert.deepEqual(codes('attacker-1', 6), [...mailed(5), 'clientCapped']);
    assert.deepEqual(codes('attacker-1', 1, 'b@example.com'), mailed(1), 'another address has its own codes');
    assert.deepEqual(codes('cafe', 1), mailed(1), "another client's codes leave the driver's");
    // 1 + 5 + 1 = 7 of the 20; three more attackers take the other 13 and are refused 2.
    const attackers = ['attacker-2', 'attacker-3', 'attacker-4'].flatMap((client) => codes(client, 5));
    assert.deepEqual(attackers, [...mailed(13), 'addressCapped', 'addressCapped']);
    assert.deepEqual(codes('cafe', 1), ['addressCapped'], 'a client the driver has not signed in from');
    // Home took one code at time 0, so four remain of its five. They are mailed although the
    // address has reached 20, because the driver signed in from home, and bring the hour's total
    // to 24.
    assert.deepEqual(codes('home', 5), [...mailed(4), 'clientCapped'], 'home keeps its own five');
    // Home's first code is an hour old, but 23 of the hour remain: home's past the 20 count too.
    now = HOUR;
    assert.deepEqual(codes('attacker-5', 1), ['addressCapped']);
    // The codes taken at ten minutes are now exactly an hour old and have stopped counting, which
    // frees both the address and this client's five.
    now = HOUR + 10 * MINUTE;
    assert.deepEqual(codes('attacker-1', 5), mailed(5));
  });

  it('remembers the latest three clients a driver signed in from, each for 30 days', () => {
    let now = 0;
    const guard = createSignInGuard(defaults, () => now);
    const driver = 'a@example.com';
    // The sign-ins fall on days 0, 1, 2 and 3, and the clock ends on day 4. The fourth client
    // pushes out the first, home, though its 30 days are far from over.
    for (const client of ['home', 'work', 'phone', 'cafe']) {
      guard.recordSuccess(driver, client);
      now += 24 * HOUR;
    }
    // Four clients with five codes each reach the 20 of the address. From then on a mailed code
    // shows that the client asking is remembered.
    const useUpTheHour = () => {
      for (const client of ['attacker-1', 'attacker-2', 'attacker-3', 'attacker-4']) {
        for (let code = 0; code < CODES_PER_CLIENT_PER_HOUR; code += 1) guard.takeCode(driver, client);
      }
    };
    useUpTheHour();
    const outcomes = (clients: string[]) => clients.map((client) => guard.takeCode(driver, client));
    assert.deepEqual(outcomes(['home', 'work', 'phone', 'cafe']), ['addressCapped', 'mailed', 'mailed', 'mailed']);
    // Work was signed in from four days ago: 30 days after that it counts no more; cafe still does.
    now = 24 * HOUR + 30 * 24 * HOUR;
    // The codes of the first round have long left the hour, so the address has to be filled again;
    // otherwise work would be mailed as any client is.
    useUpTheHour();
    assert.deepEqual(outcomes(['work', 'cafe']), ['addressCapped', 'mailed']);
  });

  it('keeps at most signInRecords names: the least recently used go first, never a running lock', () => {
    let now = 0;
    // Room for three names, so a few calls are enough to force records out.
    const guard = createSignInGuard({ ...defaults, signInRecords: 3 }, () => now);
    // Fifteen failures without moving the clock: they count during a running lock too, and the
    // fifteenth reaches the cap of 900 s.
    for (let failure = 0; failure < FAILURES_BEFORE_LOCK + 10; failure += 1) guard.recordFailure('locked@example.com');
    assert.equal(guard.lockedFor('locked@example.com'), 900);
    for (let code = 0; code < CODES_PER_CLIENT_PER_HOUR; code += 1) guard.takeCode('capped@example.com', 'c');
    assert.equal(guard.takeCode('capped@example.com', 'c'), 'clientCapped');
    for (let name = 0; name < 10; name += 1) assert.equal(guard.takeCode(`new${name}@example.com`, 'c'), 'mailed');
    assert.equal(guard.lockedFor('locked@example.com'), 900, 'the lock was not forgotten');
    // A name that holds no lock may be forgotten: its codes of the hour count again from none.
    assert.equal(guard.takeCode('capped@example.com', 'c'), 'mailed');

    // Every record a lock: no room for a new name, counted or answered, until a lock ends.
    for (const name of ['second@example.com', 'third@example.com']) {
      for (let failure = 0; failure < FAILURES_BEFORE_LOCK + 10; failure += 1) guard.recordFailure(name);
    }
    assert.equal(guard.takeCode('late@example.com', 'c'), 'full');
    // This is the name's first wrong code, yet the answer is true as for a lock: with no record to
    // count it in, allowing more tries would leave them uncounted.
    assert.equal(guard.recordFailure('late@example.com'), true, 'a wrong code that cannot be counted ends the sign-in');
    assert.deepEqual(
      ['locked@example.com', 'second@example.com', 'third@example.com'].map((name) => guard.lockedFor(name) > 0),
      [true, true, true],
    );
    // The three locks began at the same clock reading and last 900 s each, so they end together
    // and a record can be reused.
    now += 900 * 1000;
    assert.equal(guard.takeCode('late@example.com', 'c'), 'mailed');
  });

  it('keeps at most signInRecords sign-ins waiting for their code, ending the oldest first', () => {
    // The last argument is the cap of two, so the third start ends the first. The clock stands at
    // 0 throughout, so the expired result below comes from the cap and not from age.
    const store = createChallengeStore(180, () => 0, 2);
    const [oldest, ...newer] = ['a', 'b', 'c'].map((name) => ({ name, ...store.start(`sub-${name}`, name) }));
    assert.deepEqual(store.answer(oldest.session, oldest.name, oldest.code), { result: 'expired' });
    for (const { name, session, code } of newer) {
      assert.deepEqual(store.answer(session, name, code), { result: 'signedIn', sub: `sub-${name}`, email: name });
    }
  });

  it('lets a client address start 20 sign-ins at once, then one every 3 s', () => {
    let now = 0;
    const guard = createSignInGuard(defaults, () => now);
    for (let start = 0; start < STARTS_PER_MINUTE; start += 1) assert.equal(guard.allowClient('203.0.113.7'), true);
    assert.equal(guard.allowClient('203.0.113.7'), false);
    assert.equal(guard.allowClient('198.51.100.2'), true, 'another address has its own allowance');
    // Three seconds give back one start and no more: the first call takes it and the second is
    // refused.
    now += 3000;
    assert.equal(guard.allowClient('203.0.113.7'), true);
    assert.equal(guard.allowClient('203.0.113.7'), false);
  });
});

describe('sign-in limits over the identity API, with the default settings', () => {
  let devstack: TestDevstack;
  // The backend reads this variable through the closure passed as signInClock, so adding to it
  // moves the sign-in clock at once, without a restart.
  let now = Date.UTC(2026, 11, 22, 9);
  before(async () => {
    devstack = await startTestDevstack({ signInClock: () => now, clientOf: testClientOf });
  });
  // Each test starts with the client's allowance full again.
  beforeEach(() => {
    // The jump also takes codes mailed in earlier tests out of the hour, so the same accounts can
    // be used again.
    now += HOUR;
  });
  after(() => devstack.close());

  const { initiate, respond, mails } = identityOf(() => devstack);

  it('locks a user after five wrong codes across sign-ins, refusing even the right code meanwhile', async () => {
    const email = devstack.settings.accounts.edge;
    const first = await initiate(email);
    const code = (await mails(email)).at(-1)!.code;
    const retry = await respond(email, first.body.Session, wrongFor(code));
    const again = await respond(email, retry.body.Session, wrongFor(code));
    // Three wrong answers end a sign-in. Only three failures are counted for the user so far, so
    // this is the ordinary refusal and not a lock.
    assert.deepEqual(refusal(await respond(email, again.body.Session, wrongFor(code))), INCORRECT);

    // Two sign-ins are opened before the lock. The second takes the fourth and fifth wrong codes;
    // the third stays open so that its right code can be tried during the lock.
    const second = await initiate(email);
    const third = await initiate(email);
    const thirdCode = (await mails(email)).at(-1)!.code;
    const fourth = await respond(email, second.body.Session, wrongFor(thirdCode));
    assert.equal(fourth.body.ChallengeName, 'CUSTOM_CHALLENGE', 'the fourth wrong code is answered as before');
    assert.deepEqual(refusal(await respond(email, fourth.body.Session, wrongFor(thirdCode))), LOCKED);
    assert.deepEqual(refusal(await respond(email, third.body.Session, thirdCode)), LOCKED);
    const mailed = (await mails(email)).length;
    assert.deepEqual(refusal(await initiate(email)), LOCKED);
    // A refused start also leaves the hour's count of codes alone, which the rest of the test
    // relies on.
    assert.equal((await mails(email)).length, mailed, 'no code is mailed while locked');

    // The first lock lasts 1 s.
    now += 1000;
    const unlocked = await initiate(email);
    const result = await respond(email, unlocked.body.Session, (await mails(email)).at(-1)!.code);
    assert.ok(result.body.AuthenticationResult, 'the lock has passed');
    // This is the fifth code mailed to the address in the hour, after three before the lock and
    // one since. One more start in this test would meet the mail cap.
    const next = await initiate(email);
    const wrongAfter = await respond(email, next.body.Session, wrongFor((await mails(email)).at(-1)!.code));
    // The five earlier failures would have made this the sixth and locked the name; a new
    // challenge shows that they were cleared.
    assert.equal(wrongAfter.body.ChallengeName, 'CUSTOM_CHALLENGE', 'signing in forgot the wrong codes');
  });

  it('mails at most five codes an hour to an address from one client, and counts an unknown address alike', async () => {
    const known = devstack.settings.accounts.rich;
    const unknown = 'nobody.here@example.com';
    // The mailbox may hold codes from earlier tests, so the difference is compared. Inside this
    // test the name hides the before hook imported above.
    const before = (await mails(known)).length;
    // Twelve starts in all, under the 20 a client may make at once, so the refusal can come only
    // from the cap on codes.
    for (const username of [known, unknown]) {
      for (let code = 0; code < CODES_PER_CLIENT_PER_HOUR; code += 1) {
        assert.equal((await initiate(username)).status, 200);
      }
      assert.deepEqual(refusal(await initiate(username)), CAPPED, username);
    }
    assert.equal((await mails(known)).length, before + CODES_PER_CLIENT_PER_HOUR);
    assert.deepEqual(await mails(unknown), [], 'nothing is mailed to an unknown address');
    // The clock stood still while the codes were taken, so all of them leave the hour together.
    now += HOUR;
    assert.equal((await initiate(known)).status, 200);
    assert.equal((await initiate(unknown)).status, 200);
  });

  it('answers an unknown address as it answers a known one, with a challenge that never succeeds', async () => {
    const known = devstack.settings.accounts.new;
    // Reduces an answer to what has to agree. The session is checked by form, 64 URL-safe
    // characters, since its value differs each time; the parameters contain the username and are
    // compared by their keys.
    const shape = (answer: CognitoAnswer, username: string) => ({
      status: answer.status,
      keys: Object.keys(answer.body).sort(),
      challenge: answer.body.ChallengeName,
      session: /^[A-Za-z0-9_-]{64}$/.test(String(answer.body.Session)),
      parameters: answer.body.ChallengeParameters,
      echoed: (answer.body.ChallengeParameters as { USERNAME: string }).USERNAME === username,
    });
    const knownStart = await initiate(known);
    const knownCode = (await mails(known)).at(-1)!.code;
    // The second name is a real account in capitals. It counts as unknown, so addresses are
    // matched with regard to case.
    for (const unknown of ['no.policy@example.com', known.toUpperCase()]) {
      const start = await initiate(unknown);
      const { parameters: knownParameters, ...knownShape } = shape(knownStart, known);
      const { parameters, ...unknownShape } = shape(start, unknown);
      assert.deepEqual(unknownShape, knownShape, unknown);
      assert.deepEqual(Object.keys(parameters as object), Object.keys(knownParameters as object));
      // Even the code just mailed to the real address does not open it.
      const second = await respond(unknown, start.body.Session, knownCode);
      assert.equal(second.body.ChallengeName, 'CUSTOM_CHALLENGE');
      const third = await respond(unknown, second.body.Session, knownCode);
      assert.deepEqual(refusal(await respond(unknown, third.body.Session, knownCode)), INCORRECT);
    }
    assert.equal((await mails(known)).at(-1)!.code, knownCode, 'the capitalised address mailed nothing');
    // The tries under other names left the real sign-in open, with its code still valid.
    assert.ok((await respond(known, knownStart.body.Session, knownCode)).body.AuthenticationResult);
  });

  it('lets one client start 20 sign-ins at once, then one every 3 s, all of 127/8 and ::1 being one', async () => {
    // Ten addresses for 20 starts, two from each. Counted by address, none would come near the
    // limit; counted as one client, they use it up.
    const loopbacks = Array.from({ length: 10 }, (_, n) => `127.0.0.${n + 1}`);
    // A new name for each start keeps the caps on codes out of play, so the refusals below come
    // from the limit on starts.
    for (let start = 0; start < STARTS_PER_MINUTE; start += 1) {
      const localAddress = loopbacks[start % loopbacks.length];
      assert.equal((await initiate(`visitor${start}@example.com`, { localAddress })).status, 200, localAddress);
    }
    for (const localAddress of ['127.0.0.11', '127.0.0.1', '::1']) {
      assert.deepEqual(
        refusal(await initiate('one.more@example.com', { localAddress })),
        [400, 'TooManyRequestsException', 'Rate exceeded'],
        localAddress,
      );
    }
    assert.equal((await initiate('one.more@example.com', { client: '203.0.113.9' })).status, 200, 'another client');
    now += 3000;
    assert.equal((await initiate('one.more@example.com', { localAddress: '127.0.0.5' })).status, 200);
  });

  it("keeps mailing the driver's own client while other clients ask for the driver's address", async () => {
    const email = devstack.settings.accounts.new;
    const home = { client: '198.51.100.7' };
    const cafe = { client: '192.0.2.44' };
    // Asks, reads the newest code and answers, all as the same client. The success is what makes
    // that client one the driver has signed in from.
    const signIn = async (via: Via) => {
      const start = await initiate(email, via);
      assert.equal(start.status, 200);
      const code = (await mails(email)).at(-1)!.code;
      assert.ok((await respond(email, start.body.Session, code, via)).body.AuthenticationResult);
    };
    await signIn(home);
    const attacker = (n: number) => ({ client: `203.0.113.${n}` });
    for (let code = 0; code < CODES_PER_CLIENT_PER_HOUR; code += 1) {
      assert.equal((await initiate(email, attacker(1))).status, 200);
    }
    assert.deepEqual(refusal(await initiate(email, attacker(1))), CAPPED, "one client's five");
    await signIn(cafe); // a client the driver has never signed in from
    // 1 + 5 + 1 codes so far; nine more attackers are mailed the other 13 of the hour's 20.
    const starts: number[] = [];
    // Nine clients ask five times each, 45 requests in all. With 7 codes already mailed, 20 - 7 =
    // 13 of them succeed.
    for (let n = 2; n <= 10; n += 1) {
      for (let code = 0; code < CODES_PER_CLIENT_PER_HOUR; code += 1)
        starts.push((await initiate(email, attacker(n))).status);
    }
    assert.equal(starts.filter((status) => status === 200).length, CODES_PER_ADDRESS_PER_HOUR - 7);
    const elsewhere = { client: '192.0.2.45' };
    assert.deepEqual(refusal(await initiate(email, elsewhere)), CAPPED, 'past the 20, a client never signed in from');
    // The clients the driver signed in from still have the rest of their five.
    assert.equal((await initiate(email, cafe)).status, 200);
    // Starts at 1 because home used one of its five at the beginning. The four sign-ins here take
    // the rest, though the address is already past 20.
    for (let code = 1; code < CODES_PER_CLIENT_PER_HOUR; code += 1) await signIn(home);
    assert.deepEqual(refusal(await initiate(email, home)), CAPPED);
    // Both caps give the client the same answer, so the setting named at the end of the log line
    // is what tells them apart.
    const notices = devstack.lines.filter((line) => line.startsWith(`devstack: sign-in of "${email}" refused`));
    for (const setting of ['DEVSTACK_CODES_PER_CLIENT_PER_HOUR', 'DEVSTACK_CODES_PER_HOUR']) {
      assert.ok(
        notices.some((line) => line.endsWith(`(${setting})`)),
        setting,
      );
    }
    now += HOUR;
    assert.equal((await initiate(email, attacker(1))).status, 200);
  });

  it('holds a guessing loop at full speed to a few guesses an hour', async () => {
    // An attacker on one account, asking for a code and answering as fast as the server lets them,
    // for a simulated day.
    const email = devstack.settings.accounts.rich;
    const start = now;
    let checked = 0;
    let lockedOut = 0;
    let capped = 0;
    while (now < start + 24 * HOUR) {
      // One start a minute stays well under the refill of one every 3 s, so the limit on starts
      // plays no part. A day makes 1440 rounds.
      now += MINUTE;
      const challenge = await initiate(email);
      if (challenge.status !== 200) {
        if (challenge.body.__type === 'LimitExceededException') capped += 1;
        else lockedOut += 1;
        continue;
      }
      const code = (await mails(email)).at(-1)!.code;
      let session = challenge.body.Session;
      // Up to three answers per code. The loop stops early once an answer carries no new session,
      // as when the lock falls.
      for (let answer = 0; answer < 3 && session; answer += 1) {
        const response = await respond(email, session, wrongFor(code));
        if (response.body.message === 'Password attempts exceeded' && response.body.ChallengeName === undefined) {
          lockedOut += 1;
        }
        // Counts each answer sent, including one that meets the lock, so the total is an upper
        // bound on the guesses compared with a code.
        checked += 1;
        session = response.body.Session;
      }
    }
    assert.ok(lockedOut > 0 && capped > 0, 'both the lock and the mail cap held the loop');
    // Five codes an hour with three answers each is the most the mail cap allows one client.
    assert.ok(checked <= 24 * CODES_PER_CLIENT_PER_HOUR * 3, `${checked} guesses were checked in a day`);
  });
});

describe('sign-in records under a flood of new names', () => {
  // The one setting lowered, so that ten times the cap is quick to send; the others hold their defaults.
  const RECORDS = 50;
  let devstack: TestDevstack;
  let now = Date.UTC(2026, 11, 22, 9);
  before(async () => {
    devstack = await startTestDevstack({ signInClock: () => now, clientOf: testClientOf, signInRecords: RECORDS });
  });
  after(() => devstack.close());
  const { initiate, respond, mails } = identityOf(() => devstack);

  /** Five wrong codes over two sign-ins, from a client of its own: the name is locked for 1 s. */
  const lock = async (username: string, via: Via) => {
    const first = await initiate(username, via);
    const second = await respond(username, first.body.Session, '000000', via);
    const third = await respond(username, second.body.Session, '000000', via);
    assert.deepEqual(refusal(await respond(username, third.body.Session, '000000', via)), INCORRECT);
    const again = await initiate(username, via);
    const fourth = await respond(username, again.body.Session, '000000', via);
    assert.deepEqual(refusal(await respond(username, fourth.body.Session, '000000', via)), LOCKED);
  };

  it('stay within their cap, forget the flood before a running lock, and still sign a driver in', async () => {
    const locked = devstack.settings.accounts.edge;
    // The same five failures as in lock, spelled out because this is a real account: a code is
    // mailed to it, and each answer has to differ from that code.
    const first = await initiate(locked);
    const code = (await mails(locked)).at(-1)!.code;
    const second = await respond(locked, first.body.Session, wrongFor(code));
    const third = await respond(locked, second.body.Session, wrongFor(code));
    assert.deepEqual(refusal(await respond(locked, third.body.Session, wrongFor(code))), INCORRECT);
    const again = await initiate(locked);
    const fourth = await respond(locked, again.body.Session, wrongFor(code));
    assert.deepEqual(refusal(await respond(locked, fourth.body.Session, wrongFor(code))), LOCKED);

    // Ten times the cap of new names, from a hundred clients.
    for (let name = 0; name < 10 * RECORDS; name += 1) {
      // 500 names over 100 clients make five starts each, within the 20 a client has. That matters
      // because the clock does not move here and nothing is refilled.
      const start = await initiate(`flood${name}@example.com`, { client: `198.18.${name % 100}.1` });
      assert.equal(start.status, 200, `flood${name}`);
    }
    // No time has passed since the lock of 1 s began, so it still runs after 500 names have gone
    // through 50 records.
    assert.deepEqual(refusal(await initiate(locked)), LOCKED, 'the lock was kept');

    const driver = devstack.settings.accounts.rich;
    // A new name finds room because records without a lock give way to it.
    const start = await initiate(driver, { client: '198.51.100.7' });
    const answer = await respond(driver, start.body.Session, (await mails(driver)).at(-1)!.code, {
      client: '198.51.100.7',
    });
    assert.ok(answer.body.AuthenticationResult);
  });

  it('refuse new names while every record holds a running lock, and serve a driver once one ends', async () => {
    // This block has no beforeEach, so the test moves the clock itself: the lock from the test
    // above ends, and the counts of the hour start afresh.
    now += 3600_000;
    // The clock stands still during the loop, so the fifty locks of 1 s run at the same time and
    // fill every record. Each name has a client of its own, which keeps the limit on starts out of
    // it.
    for (let name = 0; name < RECORDS; name += 1)
      await lock(`locked${name}@example.com`, { client: `198.19.${name}.1` });
    const driver = devstack.settings.accounts.rich;
    const via = { client: '198.51.100.7' };
    // The same answer as for too many starts, though this client has made none in the hour; the
    // log line checked next gives the actual reason.
    assert.deepEqual(refusal(await initiate(driver, via)), [400, 'TooManyRequestsException', 'Rate exceeded']);
    assert.ok(
      devstack.lines.some((line) => line.endsWith('every sign-in record holds a lock (DEVSTACK_SIGNIN_RECORDS)')),
    );
    // A name that already has a record needs no new one, so it is told of its lock even while the
    // records are full.
    assert.deepEqual(refusal(await initiate('locked0@example.com', { client: '198.19.0.1' })), LOCKED);
    // The locks began together and end together, so the driver's start can take over a record.
    now += 1000;
    const start = await initiate(driver, via);
    const answer = await respond(driver, start.body.Session, (await mails(driver)).at(-1)!.code, via);
    assert.ok(answer.body.AuthenticationResult);
  });
});
