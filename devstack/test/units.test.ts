/*
 * Checks the backend's small building blocks in one process, with no server started: paging
 * cursors, a GraphQL scalar, signed storage addresses, sign-in challenges, the mailbox, origin
 * rules, UK time and tile arithmetic. Blocks that depend on time take a clock function, so a test
 * lets time pass by adding to its own `now`. Fixed key bytes replace real keys for the cursor
 * codec and the address signer. Some groups share a codec, signer or policy between their tests,
 * while each test of challenges or mail makes its own store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Kind } from 'graphql';
import { EpochMillis } from '../graphql/epochMillis';
import { createCursorCodec, pageSize, toConnection } from '../graphql/paging';
import { isAllowedOrigin, ownOriginsOf } from '../http';
import { createChallengeStore, newCode, type AnswerOutcome } from '../identity/challenges';
import { createMailbox } from '../identity/mailbox';
import { ukInstant, ukOffset } from '../seed/ukTime';
import { createUrlSigner, isSafePhotoKey } from '../storage/signedUrl';
import { isValidTile, tileBounds, worldPixel } from '../tiles/projection';

describe('cursor paging', () => {
  // The key is 32 bytes of value 7, so a codec filled with another byte counts as one with a
  // different key.
  const codec = createCursorCodec(Buffer.alloc(32, 7));

  it('round-trips offsets and refuses cursors of another list, another key or altered ones', () => {
    // The scope joins the list's name and the user with a newline; changing either half must make
    // the cursor useless.
    const cursor = codec.encode('accidents\nuser-a', 40);
    assert.equal(codec.decode('accidents\nuser-a', cursor), 40);
    assert.equal(codec.decode('accidents\nuser-a', null), 0);
    // Puts the encoded text 60 in front of the second part of the cursor for offset 40, so it is
    // refused only if that second part depends on the first.
    const forged = `${Buffer.from('60').toString('base64url')}.${cursor.split('.')[1]}`;
    // The first two rows leave the cursor intact and change just the scope. All five must throw,
    // not fall back to offset 0 as a null cursor does.
    for (const [scope, bad] of [
      ['accidents\nuser-b', cursor],
      ['blocks\nuser-a', cursor],
      ['accidents\nuser-a', forged],
      ['accidents\nuser-a', 'not-a-cursor'],
      ['accidents\nuser-a', `${cursor}.x`],
    ]) {
      assert.throws(() => codec.decode(scope, bad), /Invalid cursor/);
    }
    assert.throws(() => createCursorCodec(Buffer.alloc(32, 8)).decode('accidents\nuser-a', cursor), /Invalid cursor/);
  });

  it('defaults to 20 per page, caps at 100 and ends with a null cursor', () => {
    assert.equal(pageSize(undefined), 20);
    assert.equal(pageSize(500), 100);
    assert.throws(() => pageSize(-1));
    // Offset 0 plus 2 items is 2, short of the total of 5, so the cursor points at 2. In the last
    // page 4 + 1 reaches 5 and nothing follows.
    const middle = toConnection({ items: [1, 2], total: 5 }, 0, 's', codec);
    const last = toConnection({ items: [5], total: 5 }, 4, 's', codec);
    assert.deepEqual(middle.pageInfo, { hasNextPage: true, endCursor: codec.encode('s', 2) });
    assert.deepEqual(last.pageInfo, { hasNextPage: false, endCursor: null });
    assert.deepEqual(toConnection({ items: [], total: 0 }, 0, 's', codec).pageInfo.endCursor, null);
  });
});

describe('EpochMillis', () => {
  it('sends text as text and numbers as numbers, and refuses other forms', () => {
    assert.equal(EpochMillis.serialize('1734451200000'), '1734451200000');
    assert.equal(EpochMillis.serialize(1734451200000), 1734451200000);
    for (const bad of ['2024-12-17T16:00:00Z', -5, 1.5, true]) assert.throws(() => EpochMillis.serialize(bad));
    // GraphQL's syntax tree holds an integer literal as text, so '17' has to come out as the
    // number 17.
    assert.equal(EpochMillis.parseLiteral({ kind: Kind.INT, value: '17' }, {}), 17);
  });
});

describe('signed storage addresses', () => {
  // The signer reads this variable at each call. The first test moves it on and does not set it
  // back, which is harmless because the next test signs a new address at the later time.
  let now = Date.UTC(2026, 0, 1);
  const signer = createUrlSigner(
    Buffer.alloc(32, 1),
    () => 'http://localhost:4000',
    () => now,
  );
  const address = {
    method: 'PUT',
    kind: 'accident',
    sub: 'user-1',
    key: '0b5c3f3e-8a52-4a5e-9b5c-2f1f0f6c7e11.jpg',
    session: '6d1f0c1e-2b3a-4c5d-8e9f-0a1b2c3d4e5f',
  } as const;
  const parse = (signed: string) => new URL(signed);

  it('verifies its own address for its method until it expires', () => {
    const url = parse(signer.sign(address, 900));
    assert.deepEqual(signer.verify('PUT', url.pathname, url.searchParams), { ok: true, address });
    // The method is part of what is signed: an address made for PUT fails under GET by its
    // signature, before it has expired.
    assert.deepEqual(signer.verify('GET', url.pathname, url.searchParams), { ok: false, reason: 'signature' });
    // The address lives 900 seconds and the clock counts milliseconds, so this lands one second
    // past the end.
    now += 901_000;
    assert.deepEqual(signer.verify('PUT', url.pathname, url.searchParams), { ok: false, reason: 'expired' });
  });

  it('refuses altered objects, expiries and signatures', () => {
    const url = parse(signer.sign(address, 900));
    // Each copy differs from the signed address in one thing only, so a refusal can be traced to
    // that part.
    const other = new URL(url);
    other.pathname = url.pathname.replace('user-1', 'user-2');
    const later = new URL(url);
    // A later expiry must fail as a bad signature; were the expiry unsigned, anyone holding the
    // address could extend it.
    later.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600));
    const flipped = new URL(url);
    const signature = url.searchParams.get('signature')!;
    // Swaps the first character for one that is sure to differ, 'a' becoming 'b' and all others
    // 'a', while the length stays the same.
    flipped.searchParams.set('signature', `${signature[0] === 'a' ? 'b' : 'a'}${signature.slice(1)}`);
    const otherSession = new URL(url);
    otherSession.searchParams.set('session', '00000000-2b3a-4c5d-8e9f-0a1b2c3d4e5f');
    for (const tampered of [other, later, flipped, otherSession]) {
      assert.deepEqual(signer.verify('PUT', tampered.pathname, tampered.searchParams), {
        ok: false,
        reason: 'signature',
      });
    }
  });

  it('accepts only plain .jpg keys', () => {
    for (const key of ['1734451200000.jpg', 'c0a8012e-7f00-4b2c-9d3e-1a2b3c4d5e6f.jpg']) assert.ok(isSafePhotoKey(key));
    // Covers path parts, a bare extension, upper case, a trailing newline and a 204-character
    // name; the key is the assertion message, so a failure shows which one got through.
    for (const key of ['photo.png', '../x.jpg', 'a/b.jpg', '.jpg', 'x.JPG', 'x.jpg\n', '', 'x'.repeat(200) + '.jpg']) {
      assert.equal(isSafePhotoKey(key), false, key);
    }
  });
});

describe('sign-in challenges', () => {
  // Takes a wrong answer that still allows another try and returns the next session. The second
  // assertion also narrows the type, so that `retry` can be called.
  const retrySession = (outcome: AnswerOutcome) => {
    assert.equal(outcome.result, 'wrong');
    assert.ok(outcome.result === 'wrong' && outcome.retry);
    return outcome.retry();
  };

  it('gives a fresh single-use session for each wrong answer and dies at the third', () => {
    const store = createChallengeStore(180);
    const { session, code } = store.start('sub-1', 'a@example.com');
    // The code differs from run to run, so the wrong one is chosen to avoid it: 000000, or 000001
    // should the code be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    const second = retrySession(store.answer(session, 'a@example.com', wrong));
    // The wrong answer used up the first session, so even the right code is now too late there.
    assert.deepEqual(store.answer(session, 'a@example.com', code), { result: 'expired' });
    const third = retrySession(store.answer(second, 'a@example.com', wrong));
    // The strict comparison also proves that no `retry` is offered after the third wrong answer.
    assert.deepEqual(store.answer(third, 'a@example.com', wrong), { result: 'wrong' });
  });

  it('accepts the code within its lifetime for the same user name only', () => {
    let now = 0;
    const store = createChallengeStore(180, () => now);
    const one = store.start('sub-1', 'a@example.com');
    assert.deepEqual(store.answer(one.session, 'a@example.com', one.code), {
      result: 'signedIn',
      sub: 'sub-1',
      email: 'a@example.com',
    });
    const two = store.start('sub-1', 'a@example.com');
    // Another user name gets the same outcome as a session that ran out, even with the right code.
    assert.deepEqual(store.answer(two.session, 'b@example.com', two.code), { result: 'expired' });
    const three = store.start('sub-1', 'a@example.com');
    // 181 seconds pass against a lifetime of 180. Each case starts its own challenge, as an
    // earlier answer would have spent the session.
    now += 181_000;
    assert.deepEqual(store.answer(three.session, 'a@example.com', three.code), { result: 'expired' });
  });

  it('never accepts the code of a name that is no user, over the same three answers', () => {
    const store = createChallengeStore(180);
    // A null sub marks a name without a user. Its own code is answered as wrong three times, in
    // the same pattern as a real user's mistakes, so the answers do not tell the two apart.
    const { session, code } = store.start(null, 'nobody@example.com');
    const second = retrySession(store.answer(session, 'nobody@example.com', code));
    const third = retrySession(store.answer(second, 'nobody@example.com', code));
    assert.deepEqual(store.answer(third, 'nobody@example.com', code), { result: 'wrong' });
  });

  it('makes six-digit codes', () => {
    for (let i = 0; i < 200; i += 1) assert.match(newCode(), /^\d{6}$/);
  });
});

describe('development mailbox', () => {
  it('keeps the latest mails per address in the order sent and prints each code once', () => {
    const printed: string[] = [];
    const mailbox = createMailbox((line) => printed.push(line));
    // Codes run from 100000 to 100024; keeping 20 of the 25 drops the first five, which leaves
    // 100005 as the oldest.
    for (let i = 0; i < 25; i += 1) mailbox.sendCode('a@example.com', String(100000 + i));
    mailbox.sendCode('b@example.com', '999999');
    const mails = mailbox.latest('a@example.com');
    assert.equal(mails.length, 20);
    assert.deepEqual([mails[0].code, mails.at(-1)!.code], ['100005', '100024']);
    assert.deepEqual(mailbox.latest('c@example.com'), []);
    assert.equal(printed.filter((line) => line.includes('100024')).length, 1);
  });
});

describe('browser origins', () => {
  const policy = {
    ownOrigins: ownOriginsOf('http://localhost:4000', 4000),
    extraOrigins: ['https://review.example'],
  };
  it('counts every loopback name at its own port, and its public address, as the backend itself', () => {
    // The trailing slash goes, and the public address appears once although it is also a loopback
    // name.
    assert.deepEqual(ownOriginsOf('http://localhost:4000/', 4000), [
      'http://localhost:4000',
      'http://127.0.0.1:4000',
      'http://[::1]:4000',
    ]);
    assert.deepEqual(ownOriginsOf('https://drive.example/base', 4000)[0], 'https://drive.example');
  });

  it('lets the web app on any loopback port call the APIs, and only the backend itself the development endpoints', () => {
    // origin, allowed on an API path, allowed on a development path
    const cases: [string, boolean, boolean][] = [
      ['http://localhost:4000', true, true],
      ['http://127.0.0.1:4000', true, true],
      ['http://[::1]:4000', true, true],
      ['https://review.example', true, true],
      ['http://localhost:8081', true, false],
      ['http://[::1]:19006', true, false],
      ['https://localhost:4000', true, false],
      ['https://evil.example', false, false],
      ['http://localhost.evil.example', false, false],
      ['null', false, false],
      ['file://', false, false],
    ];
    for (const [origin, api, dev] of cases) {
      assert.equal(isAllowedOrigin(origin, '/graphql', policy), api, `${origin} on /graphql`);
      assert.equal(isAllowedOrigin(origin, '/dev/mailbox', policy), dev, `${origin} on /dev/mailbox`);
      assert.equal(isAllowedOrigin(origin, '/dev', policy), dev, `${origin} on /dev`);
    }
  });
});

describe('UK time', () => {
  it('is GMT in winter and BST in summer, switching at 01:00 UTC', () => {
    assert.equal(ukOffset(Date.UTC(2026, 0, 15)), 0);
    assert.equal(ukOffset(Date.UTC(2026, 6, 15)), 3_600_000);
    // Months count from 0, so 2 is March: one minute apart on the 29th, the offset goes from 0 to
    // an hour.
    assert.equal(ukOffset(Date.UTC(2026, 2, 29, 0, 59)), 0);
    assert.equal(ukOffset(Date.UTC(2026, 2, 29, 1, 0)), 3_600_000);
    // Eight o'clock in July is 07:00 UTC, while in December the hour stays 8.
    assert.equal(ukInstant({ year: 2026, month: 6, day: 15 }, 8), Date.UTC(2026, 6, 15, 7));
    assert.equal(ukInstant({ year: 2026, month: 11, day: 15 }, 8), Date.UTC(2026, 11, 15, 8));
  });
});

describe('tile projection', () => {
  it('puts a position inside the tile whose bounds hold it', () => {
    const zoom = 12;
    const pixel = worldPixel(51.752, -1.2577, zoom);
    // Dividing by the 256 pixels of a tile gives its column and row; longitude -1.2577 at zoom 12
    // falls at about 2033.69, so column 2033.
    const [x, y] = [Math.floor(pixel.x / 256), Math.floor(pixel.y / 256)];
    const bounds = tileBounds(zoom, x, y);
    assert.ok(bounds.south < 51.752 && 51.752 < bounds.north && bounds.west < -1.2577 && -1.2577 < bounds.east);
    assert.ok(isValidTile(zoom, x, y));
    // Zoom 2 has four columns, 0 to 3, so 4 is the first one outside.
    assert.equal(isValidTile(2, 4, 0), false);
  });
});
