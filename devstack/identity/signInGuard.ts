import { createCappedMap } from '../limits/cappedMap';
import { createRateLimiter } from '../limits/rateLimiter';
import type { Settings } from '../settings';

export type SignInLimits = Pick<
  Settings,
  | 'signInFailuresBeforeLock'
  | 'signInLockSeconds'
  | 'signInMaxLockSeconds'
  | 'signInFailureMemorySeconds'
  | 'codesPerAddressPerClientPerHour'
  | 'codesPerAddressPerHour'
  | 'initiateAuthPerClientPerMinute'
  | 'signInRecords'
  | 'refreshTokenTtl'
>;

interface NameRecord {
  /** Wrong codes in a row, forgotten `signInFailureMemorySeconds` after the last one. */
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
  /** This hour's codes, oldest first, each with the client that asked for it. */
  mailed: { at: number; client: string }[];
}

/** The clients a name has signed in from, and when, the latest last. */
type KnownClients = { client: string; at: number }[];

/** What became of a request for a code. */
export type CodeOutcome =
  | 'mailed'
  /** This client has had this hour's codes for the address. */
  | 'clientCapped'
  /** The address has had this hour's codes, and the client is not one it has signed in from. */
  | 'addressCapped'
  /** Every record the guard may keep holds a lock, so a new name cannot be counted. */
  | 'full';

const HOUR_MS = 60 * 60 * 1000;
/** Clients remembered per name as ones it has signed in from. */
const KNOWN_CLIENTS_PER_NAME = 3;

/**
 * What a hosted user pool does against code guessing and mail flooding, per user name (known or
 * not, so that both behave alike): a temporary lock after repeated wrong codes that doubles with
 * every further one; caps on the codes mailed per hour, per asking client and in all, the second
 * of which does not hold back a client the name has signed in from; and per client, a rate limit
 * on starting sign-ins. Every record is in memory under a hard cap (`signInRecords` each for
 * names, clients and known clients): lapsed records go first, then the least recently used, but
 * never a lock that is running. A restart forgets them, as it forgets pending sign-ins.
 */
export function createSignInGuard(limits: SignInLimits, now: () => number = Date.now) {
  const forgetLapsed = (record: NameRecord, at: number) => {
    if (record.failures > 0 && at - record.lastFailureAt > limits.signInFailureMemorySeconds * 1000) {
      record.failures = 0;
    }
    while (record.mailed.length > 0 && at - record.mailed[0].at >= HOUR_MS) record.mailed.shift();
  };
  const names = createCappedMap<NameRecord>({
    capacity: limits.signInRecords,
    lapsed: (record, at) =>
      (record.failures === 0 || at - record.lastFailureAt > limits.signInFailureMemorySeconds * 1000) &&
      record.lockedUntil <= at &&
      record.mailed.every((mail) => at - mail.at >= HOUR_MS),
    kept: (record, at) => record.lockedUntil > at,
    now,
  });
  const knownClients = createCappedMap<KnownClients>({
    capacity: limits.signInRecords,
    lapsed: (known, at) => known.every((entry) => at - entry.at >= limits.refreshTokenTtl * 1000),
    now,
  });
  const starts = createRateLimiter({
    burst: limits.initiateAuthPerClientPerMinute,
    perMinute: limits.initiateAuthPerClientPerMinute,
    clients: limits.signInRecords,
    now,
  });

  const record = (username: string): NameRecord | undefined => {
    const found = names.obtain(username, () => ({ failures: 0, lastFailureAt: 0, lockedUntil: 0, mailed: [] }));
    if (found) forgetLapsed(found, now());
    return found;
  };
  const isKnown = (username: string, client: string, at: number) =>
    (knownClients.peek(username) ?? []).some(
      (entry) => entry.client === client && at - entry.at < limits.refreshTokenTtl * 1000,
    );

  return {
    /** Takes one sign-in start from the client's allowance; false when none is left. */
    allowClient(client: string): boolean {
      return starts.take(client);
    },

    /** Seconds until the user may try again, rounded up; 0 when the user is not locked. */
    lockedFor(username: string): number {
      // Looked up without keeping a record: any name may be asked about.
      const found = names.peek(username);
      return found ? Math.max(0, Math.ceil((found.lockedUntil - now()) / 1000)) : 0;
    },

    /** Counts a code for the address, asked for by the client, unless a cap holds it back. */
    takeCode(username: string, client: string): CodeOutcome {
      const found = record(username);
      if (!found) return 'full';
      const at = now();
      const fromClient = found.mailed.filter((mail) => mail.client === client).length;
      if (fromClient >= limits.codesPerAddressPerClientPerHour) return 'clientCapped';
      if (found.mailed.length >= limits.codesPerAddressPerHour && !isKnown(username, client, at)) {
        return 'addressCapped';
      }
      found.mailed.push({ at, client });
      return 'mailed';
    },

    /** Counts a wrong code; true when it locks the user, or when there is no room to count it. */
    recordFailure(username: string): boolean {
      const found = record(username);
      if (!found) return true;
      const at = now();
      found.failures += 1;
      found.lastFailureAt = at;
      const beyond = found.failures - limits.signInFailuresBeforeLock;
      if (beyond < 0) return false;
      const seconds = Math.min(limits.signInLockSeconds * 2 ** beyond, limits.signInMaxLockSeconds);
      found.lockedUntil = at + seconds * 1000;
      return seconds > 0;
    },

    /** Forgets the wrong codes, and remembers the client as one the name signs in from. */
    recordSuccess(username: string, client: string): void {
      const found = names.peek(username);
      if (found) {
        found.failures = 0;
        found.lockedUntil = 0;
      }
      const known = knownClients.obtain(username, () => []);
      if (!known) return;
      const others = known.filter((entry) => entry.client !== client);
      known.splice(0, known.length, ...others, { client, at: now() });
      known.splice(0, Math.max(0, known.length - KNOWN_CLIENTS_PER_NAME));
    },
  };
}

export type SignInGuard = ReturnType<typeof createSignInGuard>;
