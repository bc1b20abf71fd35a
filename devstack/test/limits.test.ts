/*
 * Checks the building blocks of request limiting: how an address becomes a client key, how a map
 * of fixed capacity picks what to evict, and how a rate limiter spends and refills its buckets.
 * Time is a plain variable handed in through `now`, so the tests move it by assignment and never
 * wait. Within a map or limiter test the order of calls matters, since each use changes which
 * record is evicted next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCappedMap } from '../limits/cappedMap';
import { clientKeyOf } from '../limits/clientKey';
import { createRateLimiter } from '../limits/rateLimiter';

describe('clientKeyOf', () => {
  it('groups addresses into the clients that limits count', () => {
    // Pairs of an address and its expected key. In the hexadecimal spelling, cb00:7107 is the
    // bytes cb, 00, 71, 07, which are 203, 0, 113, 7.
    const cases: [string, string][] = [
      ['203.0.113.7', '203.0.113.7'],
      ['203.0.113.8', '203.0.113.8'],
      // The whole loopback range, and IPv6 loopback, are the one machine.
      ['127.0.0.1', '127.0.0.0/8'],
      ['127.255.3.9', '127.0.0.0/8'],
      ['::1', '127.0.0.0/8'],
      ['0:0:0:0:0:0:0:1', '127.0.0.0/8'],
      // IPv4 peers of a dual-stack socket, in every spelling.
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['::FFFF:cb00:7107', '203.0.113.7'],
      ['0:0:0:0:0:ffff:203.0.113.7', '203.0.113.7'],
      ['::ffff:127.0.0.2', '127.0.0.0/8'],
      // An IPv6 address counts as its /64, however it is written.
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
      ['2001:0DB8:0001:0002::', '2001:db8:1:2::/64'],
      ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['2001:db8::ffff:0:1', '2001:db8:0:0::/64'],
      ['2001:db8:0:0:0:0:203.0.113.7', '2001:db8:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      // Not an address (a socket that has gone): kept as given.
      ['', ''],
      ['unknown', 'unknown'],
    ];
    // The address is the assertion message, so a failure names the spelling that broke.
    for (const [address, key] of cases) assert.equal(clientKeyOf(address), key, address);
  });
});

describe('capped map', () => {
  interface Lock {
    until: number;
  }
  // Takes the clock as an object so that a later change to `clock.now` is seen by the map.
  const lockMap = (capacity: number, clock: { now: number }) =>
    createCappedMap<Lock>({
      capacity,
      lapsed: (lock, at) => lock.until <= at,
      // A lock with more than 10 s left may not be evicted. One with less, but not yet lapsed, can
      // go when room is needed.
      kept: (lock, at) => lock.until > at + 10_000,
      now: () => clock.now,
    });
  // Names come back in the order asked, not in the map's order of use.
  const keys = (map: ReturnType<typeof lockMap>, names: string[]) => names.filter((name) => map.peek(name));

  it('evicts the lapsed first, then the least recently used, never a kept record', () => {
    const clock = { now: 0 };
    const map = lockMap(3, clock);
    map.obtain('kept', () => ({ until: 60_000 }));
    map.obtain('old', () => ({ until: 5000 }));
    map.obtain('lapsing', () => ({ until: 1 }));
    // Now "lapsing" is over, "old" has 3 s left, and "kept" has 58 s left and so is protected.
    clock.now = 2000;
    map.obtain('a', () => ({ until: 5000 }));
    assert.deepEqual(keys(map, ['kept', 'old', 'lapsing', 'a']), ['kept', 'old', 'a'], 'the lapsed one went');
    // The key exists, so its record stays and the new one is not used; with `until` at 0 it would
    // have counted as lapsed and been evicted next.
    map.obtain('old', () => ({ until: 0 })); // a use: now the most recent
    // "kept" is the least recently used but protected, so "a" goes.
    map.obtain('b', () => ({ until: 5000 }));
    assert.deepEqual(keys(map, ['kept', 'old', 'a', 'b']), ['kept', 'old', 'b'], 'the least recently used went');
    assert.equal(map.size, 3);
  });

  it('has no room while every record is kept, and room again once one is not', () => {
    const clock = { now: 0 };
    const map = lockMap(2, clock);
    map.obtain('x', () => ({ until: 60_000 }));
    map.obtain('y', () => ({ until: 90_000 }));
    assert.equal(
      map.obtain('z', () => ({ until: 1 })),
      undefined,
    );
    assert.deepEqual(keys(map, ['x', 'y', 'z']), ['x', 'y']);
    // x has 9,999 ms left, so it is evictable without having lapsed.
    clock.now = 50_001; // x is no longer kept (within 10 s of its end), y still is
    assert.deepEqual(
      map.obtain('z', () => ({ until: 1 })),
      { until: 1 },
    );
    // z lapsed long before this moment and is still found: a lapsed record stays until its room is
    // needed.
    assert.deepEqual(keys(map, ['x', 'y', 'z']), ['y', 'z']);
  });

  it('stays at its cap however many keys are asked for', () => {
    // Nothing lapses and no `kept` rule is given, so the order of use alone decides.
    const map = createCappedMap<number>({ capacity: 1000, lapsed: () => false });
    for (let key = 0; key < 30_000; key += 1) map.obtain(`name${key}@example.com`, () => key);
    assert.equal(map.size, 1000);
    assert.equal(map.peek('name29999@example.com'), 29_999);
    // The newest 1000 keys are 29000 to 29999, which makes this the last one evicted.
    assert.equal(map.peek('name28999@example.com'), undefined);
  });
});

describe('rate limiter', () => {
  it('allows a burst, then the rate, per client, and at its cap forgets the least recently used', () => {
    let now = 0;
    // Six a minute refills one request every 10 s, up to the burst of 3.
    const limiter = createRateLimiter({ burst: 3, perMinute: 6, clients: 2, now: () => now });
    const takes = (client: string, count: number) => Array.from({ length: count }, () => limiter.take(client));
    assert.deepEqual(takes('a', 4), [true, true, true, false]);
    assert.deepEqual(takes('b', 1), [true], 'another client has its own bucket');
    now += 10_000; // one more request every 10 s
    assert.deepEqual(takes('a', 2), [true, false]);
    // A third client at the cap evicts b, the least recently used; a keeps its empty bucket.
    assert.deepEqual(takes('c', 1), [true]);
    // Had "a" been evicted it would have returned with a full bucket and been allowed; the refusal
    // shows its bucket survived.
    assert.deepEqual(takes('a', 1), [false]);
  });

  it('says how long an empty bucket takes to hold one request again', () => {
    let now = 0;
    const limiter = createRateLimiter({ burst: 2, perMinute: 6, clients: 10, now: () => now });
    // An answer of 0 means the request was taken; any other number is the wait in whole seconds.
    assert.deepEqual([limiter.takeOrWait('a'), limiter.takeOrWait('a')], [0, 0]);
    assert.equal(limiter.takeOrWait('a'), 10, 'six a minute: one every 10 s');
    now += 7_500;
    assert.equal(limiter.takeOrWait('a'), 3, '2.5 s left, rounded up');
    now += 2_500;
    // The full 10 s have passed since the bucket emptied, so the two refused calls in between cost
    // nothing.
    assert.equal(limiter.takeOrWait('a'), 0);
  });
});
