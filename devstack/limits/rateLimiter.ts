import { createCappedMap } from './cappedMap';

export interface RateLimit {
  /** Requests a client may make at once: the bucket's size. */
  burst: number;
  /** Requests the bucket gains back per minute, continuously. */
  perMinute: number;
  /** The most clients remembered at a time. */
  clients: number;
  now?: () => number;
}

interface Bucket {
  tokens: number;
  updatedAt: number;
}

const MINUTE_MS = 60 * 1000;

/**
 * A token bucket per client (key it by `clientKeyOf`), over a capped map. A client not remembered
 * has a full bucket, so a bucket that has filled up again is forgotten; at the cap the least
 * recently used goes first. Forgetting a bucket that is not full hands its client a full one, which
 * an attacker gains only after making `clients` other clients count, each with its own bucket.
 */
export function createRateLimiter(limit: RateLimit) {
  const now = limit.now ?? Date.now;
  const refilled = (bucket: Bucket, at: number) =>
    Math.min(limit.burst, bucket.tokens + ((at - bucket.updatedAt) * limit.perMinute) / MINUTE_MS);
  const buckets = createCappedMap<Bucket>({
    capacity: limit.clients,
    lapsed: (bucket, at) => refilled(bucket, at) >= limit.burst,
    now,
  });
  return {
    /** Takes one request from the client's bucket; false when it is empty. */
    take(client: string): boolean {
      return this.takeOrWait(client) === 0;
    },

    /**
     * Takes one request from the client's bucket: 0 when taken, otherwise the whole seconds until
     * the bucket holds one again (what a `Retry-After` answer says).
     */
    takeOrWait(client: string): number {
      const at = now();
      const bucket = buckets.obtain(client, () => ({ tokens: limit.burst, updatedAt: at }));
      if (!bucket) return Math.ceil(MINUTE_MS / limit.perMinute / 1000); // only with room for no client at all
      bucket.tokens = refilled(bucket, at);
      bucket.updatedAt = at;
      if (bucket.tokens < 1) return Math.max(1, Math.ceil(((1 - bucket.tokens) * MINUTE_MS) / limit.perMinute / 1000));
      bucket.tokens -= 1;
      return 0;
    },
  };
}

export type RateLimiter = ReturnType<typeof createRateLimiter>;
