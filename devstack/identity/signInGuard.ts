import type { Settings } from '../settings';

export type SignInLimits = Pick<
  Settings,
  | 'signInFailuresBeforeLock'
  | 'signInLockSeconds'
  | 'signInMaxLockSeconds'
  | 'signInFailureMemorySeconds'
  | 'codesPerAddressPerHour'
  | 'initiateAuthPerClientPerMinute'
>;

interface UserRecord {
  /** Wrong codes in a row, forgotten `signInFailureMemorySeconds` after the last one. */
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
  /** When this hour's codes were mailed, oldest first. */
  mailedAt: number[];
}

interface Bucket {
  tokens: number;
  updatedAt: number;
}

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
/** Records are swept of lapsed entries whenever the maps grow past this, then past twice their size. */
const FIRST_SWEEP = 1024;

/**
 * What a hosted user pool does against code guessing, per user name (known or not, so that both
 * behave alike): a temporary lock after repeated wrong codes that doubles with every further one,
 * and a cap on codes mailed per hour; and per client address, a rate limit on starting sign-ins.
 * Everything is in memory: a restart forgets it, as it forgets pending sign-ins.
 */
export function createSignInGuard(limits: SignInLimits, now: () => number = Date.now) {
  const users = new Map<string, UserRecord>();
  const clients = new Map<string, Bucket>();
  let sweepAt = FIRST_SWEEP;

  const forgetLapsed = (record: UserRecord, at: number) => {
    if (record.failures > 0 && at - record.lastFailureAt > limits.signInFailureMemorySeconds * 1000) {
      record.failures = 0;
    }
    while (record.mailedAt.length > 0 && at - record.mailedAt[0] >= HOUR_MS) record.mailedAt.shift();
  };
  const capacity = limits.initiateAuthPerClientPerMinute;
  const refill = (bucket: Bucket, at: number) => {
    bucket.tokens = Math.min(capacity, bucket.tokens + ((at - bucket.updatedAt) * capacity) / MINUTE_MS);
    bucket.updatedAt = at;
  };

  const sweep = (at: number) => {
    if (users.size + clients.size < sweepAt) return;
    for (const [username, record] of users) {
      forgetLapsed(record, at);
      if (record.failures === 0 && record.lockedUntil <= at && record.mailedAt.length === 0) users.delete(username);
    }
    for (const [address, bucket] of clients) {
      refill(bucket, at);
      if (bucket.tokens >= capacity) clients.delete(address);
    }
    sweepAt = Math.max(FIRST_SWEEP, 2 * (users.size + clients.size));
  };

  const record = (username: string): UserRecord => {
    const at = now();
    let found = users.get(username);
    if (!found) {
      sweep(at);
      found = { failures: 0, lastFailureAt: 0, lockedUntil: 0, mailedAt: [] };
      users.set(username, found);
    }
    forgetLapsed(found, at);
    return found;
  };

  return {
    /** Takes one sign-in start from the client address's allowance; false when none is left. */
    allowClient(address: string): boolean {
      const at = now();
      let bucket = clients.get(address);
      if (!bucket) {
        sweep(at);
        bucket = { tokens: capacity, updatedAt: at };
        clients.set(address, bucket);
      }
      refill(bucket, at);
      if (bucket.tokens < 1) return false;
      bucket.tokens -= 1;
      return true;
    },

    /** Seconds until the user may try again, rounded up; 0 when the user is not locked. */
    lockedFor(username: string): number {
      // Looked up without keeping a record: any name may be asked about.
      const found = users.get(username);
      return found ? Math.max(0, Math.ceil((found.lockedUntil - now()) / 1000)) : 0;
    },

    /** Counts a code for the address; false when this hour's codes are used up. */
    takeCode(username: string): boolean {
      const found = record(username);
      if (found.mailedAt.length >= limits.codesPerAddressPerHour) return false;
      found.mailedAt.push(now());
      return true;
    },

    /** Counts a wrong code; true when it locks the user. */
    recordFailure(username: string): boolean {
      const found = record(username);
      const at = now();
      found.failures += 1;
      found.lastFailureAt = at;
      const beyond = found.failures - limits.signInFailuresBeforeLock;
      if (beyond < 0) return false;
      const seconds = Math.min(limits.signInLockSeconds * 2 ** beyond, limits.signInMaxLockSeconds);
      found.lockedUntil = at + seconds * 1000;
      return seconds > 0;
    },

    recordSuccess(username: string): void {
      const found = record(username);
      found.failures = 0;
      found.lockedUntil = 0;
    },
  };
}

export type SignInGuard = ReturnType<typeof createSignInGuard>;
