/*
 * Tests the limits on signing in at two levels: the guard on its own, then the same rules through
 * the identity API of a running stack. Both take their time from a `now` variable, so locks and
 * hourly windows pass by adding milliseconds instead of waiting. The API suite shares one stack,
 * and its mailboxes and counters carry over from test to test. Its clock therefore moves forward
 * an hour before each test and is never set back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createSignInGuard } from '../identity/signInGuard';
import { loadSettings } from '../settings';
import { identityCall, startTestDevstack, type CognitoAnswer } from './helpers';

type TestDevstack = Awaited<ReturnType<typeof startTestDevstack>>;

// Every figure below is the default setting it stands for: the tests hold the defaults, not overrides.
const FAILURES_BEFORE_LOCK = 5;
const CODES_PER_HOUR = 5;
/**
 * 60 s divided by 20 starts is one every 3 s, the step by which the tests below move the clock.
 */
const STARTS_PER_MINUTE = 20;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('sign-in guard with the default settings', () => {
  // Both inputs are empty, so nothing overrides the defaults.
  const defaults = loadSettings({}, {});

  it('locks after five wrong codes for 1 s, doubling with each further one up to 15 minutes', () => {
    let now = 0;
    const guard = createSignInGuard(defaults, () => now);
    // Failures 1 to 4 leave the name unlocked; the fifth, recorded in the next loop, is the first
    // to return true.
    for (let failure = 1; failure < FAILURES_BEFORE_LOCK; failure += 1) {
      assert.equal(guard.recordFailure('a@example.com'), false);
      assert.equal(guard.lockedFor('a@example.com'), 0);
    }
    const locks: number[] = [];
    for (let failure = FAILURES_BEFORE_LOCK; failure < FAILURES_BEFORE_LOCK + 13; failure += 1) {
      assert.equal(guard.recordFailure('a@example.com'), true);
      locks.push(guard.lockedFor('a@example.com'));
      // `lockedFor` gives seconds while the clock counts milliseconds. Moving by exactly the
      // lock's length must already free the name. The thirteen locks add up to 3723 s, more than
      // an hour, yet the count is kept because no gap between two failures exceeds 900 s.
      now += locks.at(-1)! * 1000;
      assert.equal(guard.lockedFor('a@example.com'), 0, 'the lock ends on time');
    }
    // Failure 5 locks for 1 s and failure 14 for 2^9 = 512 s. Failure 15 would make 1024 s, which
    // the cap of 15 minutes cuts to 900.
    assert.deepEqual(locks, [1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 900, 900, 900]);
    assert.equal(guard.lockedFor('b@example.com'), 0, 'other names are not locked');
  });

  it('forgets wrong codes an hour after the last, and at a successful sign-in', () => {
    let now = 0;
    const guard = createSignInGuard(defaults, () => now);
    for (let failure = 1; failure < FAILURES_BEFORE_LOCK; failure += 1) guard.recordFailure('a@example.com');
    // One millisecond past the hour since the last of four failures. Had they still counted, the
    // next failure would be the fifth and return true.
    now += HOUR + 1;
    assert.equal(guard.recordFailure('a@example.com'), false, 'counting starts again');
    // Starts at 2 because the assertion above already recorded the first failure of the new count.
    // This brings it to four, so without `recordSuccess` the last failure would lock.
    for (let failure = 2; failure < FAILURES_BEFORE_LOCK; failure += 1) guard.recordFailure('a@example.com');
    guard.recordSuccess('a@example.com');
    assert.equal(guard.recordFailure('a@example.com'), false);
  });

  it('allows five codes per address in any hour', () => {
    let now = 0;
    const guard = createSignInGuard(defaults, () => now);
    for (let code = 0; code < CODES_PER_HOUR; code += 1) {
      assert.equal(guard.takeCode('a@example.com'), true);
      // The codes are taken at 0, 10, 20, 30 and 40 minutes, which leaves the clock at 50 for the
      // refusal below.
      now += 10 * MINUTE;
    }
    assert.equal(guard.takeCode('a@example.com'), false);
    assert.equal(guard.takeCode('b@example.com'), true);
    now = HOUR; // the first code is an hour old
    // At 60 minutes the code from minute 0 no longer counts, which leaves four and room for one.
    // The refused request at minute 50 was not counted either, or there would be no room. The next
    // request finds five again: 10, 20, 30, 40 and 60.
    assert.equal(guard.takeCode('a@example.com'), true);
    assert.equal(guard.takeCode('a@example.com'), false);
  });

  it('lets a client address start 20 sign-ins at once, then one every 3 s', () => {
    let now = 0;
    const guard = createSignInGuard(defaults, () => now);
    for (let start = 0; start < STARTS_PER_MINUTE; start += 1) assert.equal(guard.allowClient('203.0.113.7'), true);
    assert.equal(guard.allowClient('203.0.113.7'), false);
    assert.equal(guard.allowClient('198.51.100.2'), true, 'another address has its own allowance');
    now += 3000;
    assert.equal(guard.allowClient('203.0.113.7'), true);
    // Three seconds give back a single start, not the full twenty.
    assert.equal(guard.allowClient('203.0.113.7'), false);
  });
});

describe('sign-in limits over the identity API, with the default settings', () => {
  let devstack: TestDevstack;
  // The stack reads this variable through the closure passed as `signInClock`, so adding to it
  // moves the server's sign-in time at once.
  let now = Date.UTC(2026, 11, 22, 9);
  before(async () => {
    devstack = await startTestDevstack({ signInClock: () => now });
  });
  // Each test starts with the client's allowance full again.
  beforeEach(() => {
    // The hour also takes the codes mailed in earlier tests out of the hourly count, which matters
    // because the last test uses an account that has already reached its cap.
    now += HOUR;
  });
  after(() => devstack.close());

  // The default url is evaluated at each call, when `before` has already set devstack.
  const initiate = (USERNAME: string, url = devstack.url) =>
    identityCall(url, 'InitiateAuth', {
      AuthFlow: 'CUSTOM_AUTH',
      ClientId: devstack.settings.userPoolClientId,
      AuthParameters: { USERNAME },
    });
  // Answers a challenge. A wrong answer that leaves the sign-in open returns a new Session, and
  // the next answer must pass that one on.
  const respond = (USERNAME: string, Session: unknown, ANSWER: string) =>
    identityCall(devstack.url, 'RespondToAuthChallenge', {
      ChallengeName: 'CUSTOM_CHALLENGE',
      ClientId: devstack.settings.userPoolClientId,
      Session,
      ChallengeResponses: { USERNAME, ANSWER },
    });
  const mails = async (email: string) =>
    (await (await fetch(`${devstack.url}/dev/mailbox?email=${encodeURIComponent(email)}`)).json()) as {
      code: string;
    }[];
  // Reduces an answer to the three values that tell the refusals below apart. LOCKED and INCORRECT
  // share status and type and differ only in the message.
  const refusal = (answer: CognitoAnswer) => [answer.status, answer.body.__type, answer.body.message];
  const LOCKED = [400, 'NotAuthorizedException', 'Password attempts exceeded'];
  const INCORRECT = [400, 'NotAuthorizedException', 'Incorrect username or password.'];
  const CAPPED = [400, 'LimitExceededException', 'Attempt limit exceeded, please try after some time.'];

  /** A code that is not the one mailed. */
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  // The test asks for five codes that count for this address: first, second, third, unlocked and
  // next. That is the whole hourly allowance, so one more sign-in added here would be refused by
  // the mail cap.
  it('locks a user after five wrong codes across sign-ins, refusing even the right code meanwhile', async () => {
    const email = devstack.settings.accounts.edge;
    const first = await initiate(email);
    const code = (await mails(email)).at(-1)!.code;
    const retry = await respond(email, first.body.Session, wrongFor(code));
    const again = await respond(email, retry.body.Session, wrongFor(code));
    // The third wrong answer ends this sign-in, but the failures stay counted against the user.
    assert.deepEqual(refusal(await respond(email, again.body.Session, wrongFor(code))), INCORRECT);

    const second = await initiate(email);
    // Both sign-ins are opened before the lock, so that a session with its right code is at hand
    // once the user is locked.
    const third = await initiate(email);
    const thirdCode = (await mails(email)).at(-1)!.code;
    const fourth = await respond(email, second.body.Session, wrongFor(thirdCode));
    assert.equal(fourth.body.ChallengeName, 'CUSTOM_CHALLENGE', 'the fourth wrong code is answered as before');
    // This is the fifth failure. The session has had just two answers, so it is the lock and not
    // the end of the sign-in that refuses it.
    assert.deepEqual(refusal(await respond(email, fourth.body.Session, wrongFor(thirdCode))), LOCKED);
    assert.deepEqual(refusal(await respond(email, third.body.Session, thirdCode)), LOCKED);
    const mailed = (await mails(email)).length;
    assert.deepEqual(refusal(await initiate(email)), LOCKED);
    assert.equal((await mails(email)).length, mailed, 'no code is mailed while locked');

    // The fifth failure locks for 1 s.
    now += 1000;
    const unlocked = await initiate(email);
    const result = await respond(email, unlocked.body.Session, (await mails(email)).at(-1)!.code);
    assert.ok(result.body.AuthenticationResult, 'the lock has passed');
    const next = await initiate(email);
    // With the five failures still remembered, this one would be the sixth and be answered as
    // LOCKED.
    const wrongAfter = await respond(email, next.body.Session, wrongFor((await mails(email)).at(-1)!.code));
    assert.equal(wrongAfter.body.ChallengeName, 'CUSTOM_CHALLENGE', 'signing in forgot the wrong codes');
  });

  it('mails at most five codes an hour to an address, and counts an unknown address alike', async () => {
    const known = devstack.settings.accounts.rich;
    const unknown = 'nobody.here@example.com';
    // Inside this test the name hides the imported `before` hook.
    const before = (await mails(known)).length;
    for (const username of [known, unknown]) {
      for (let code = 0; code < CODES_PER_HOUR; code += 1) assert.equal((await initiate(username)).status, 200);
      // A registered and an unregistered address must hit the cap at the same request, or the
      // difference would tell which one exists.
      assert.deepEqual(refusal(await initiate(username)), CAPPED, username);
    }
    assert.equal((await mails(known)).length, before + CODES_PER_HOUR);
    assert.deepEqual(await mails(unknown), [], 'nothing is mailed to an unknown address');
    // The five codes were taken at one clock time, so exactly an hour later they all stop
    // counting.
    now += HOUR;
    assert.equal((await initiate(known)).status, 200);
    assert.equal((await initiate(unknown)).status, 200);
  });

  it('answers an unknown address as it answers a known one, with a challenge that never succeeds', async () => {
    const known = devstack.settings.accounts.new;
    // Turns an answer into what must look alike for both addresses. The session differs each time,
    // so it is tested against a pattern, and the name sent back is compared with the one asked
    // for.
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
    // The second entry is the real address in capitals: user names are matched with their case, so
    // it counts as unknown.
    for (const unknown of ['no.policy@example.com', known.toUpperCase()]) {
      const start = await initiate(unknown);
      // The parameters hold the user name and cannot be equal, so they are taken out and compared
      // by their keys.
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
    // The six failed answers were given under other names, so neither the known user nor this open
    // session is affected.
    assert.ok((await respond(known, knownStart.body.Session, knownCode)).body.AuthenticationResult);
  });

  it('lets one client address start 20 sign-ins at once, then one every 3 s', async () => {
    // The name localhost can stand for an IPv4 or an IPv6 address. The fixed address makes all the
    // starts draw on one client's allowance.
    const loopback = devstack.url.replace('localhost', '127.0.0.1');
    // The names differ so that the cap of five codes per address does not refuse first.
    for (let start = 0; start < STARTS_PER_MINUTE; start += 1) {
      assert.equal((await initiate(`visitor${start}@example.com`, loopback)).status, 200);
    }
    const throttled = await initiate('one.more@example.com', loopback);
    assert.deepEqual(refusal(throttled), [400, 'TooManyRequestsException', 'Rate exceeded']);
    now += 3000;
    assert.equal((await initiate('one.more@example.com', loopback)).status, 200);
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
      // One round a minute makes 1440 in the day. That is far below twenty starts a minute, so a
      // refused start comes from the lock or the mail cap and not from the client limit.
      now += MINUTE;
      const challenge = await initiate(email);
      if (challenge.status !== 200) {
        if (challenge.body.__type === 'LimitExceededException') capped += 1;
        else lockedOut += 1;
        continue;
      }
      const code = (await mails(email)).at(-1)!.code;
      let session = challenge.body.Session;
      // A sign-in takes at most three answers, and a refusal without a new Session ends the loop
      // sooner.
      for (let answer = 0; answer < 3 && session; answer += 1) {
        const response = await respond(email, session, wrongFor(code));
        if (response.body.message === 'Password attempts exceeded' && response.body.ChallengeName === undefined) {
          lockedOut += 1;
        }
        // Answers refused by the lock are counted too, so the number errs upwards. The bound below
        // is 24 * 5 * 3 = 360.
        checked += 1;
        session = response.body.Session;
      }
    }
    assert.ok(lockedOut > 0 && capped > 0, 'both the lock and the mail cap held the loop');
    // Five codes an hour with three answers each is the most the mail cap allows.
    assert.ok(checked <= 24 * CODES_PER_HOUR * 3, `${checked} guesses were checked in a day`);
  });
});
