// When a photo's PUT is tried again. A PUT cut off by the network leaves the storage's upload
// slot waiting for its bytes, so the same address is tried again while it is valid rather than a
// new one asked for (each new address holds a slot of its own until it lapses).

/** The wait before the next try after the first, second, ... failure in a row; the last one repeats. */
export const RETRY_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 15_000, 30_000] as const;

/** Tries in a row while the device stays online; the connection coming back gives a new run. */
export const MAX_TRIES_ONLINE = 8;

/** How often a lapsed address is exchanged for a fresh one of the same object before the upload gives up. */
export const MAX_ADDRESS_RENEWALS = 2;

/** How long an address is taken to be valid when it does not say: shorter than any storage issues them for. */
export const ASSUMED_ADDRESS_LIFETIME_MS = 5 * 60_000;

/** An address is renewed this long before it lapses, so that a PUT does not start on its last second. */
export const EXPIRY_MARGIN_MS = 5_000;

/** Answers that may be different a moment later: the storage timed out, was busy or failed for itself. */
const PASSING_STATUSES: ReadonlySet<number> = new Set([408, 425, 429, 500, 502, 503, 504]);

export function retryDelayMs(failures: number): number {
  return RETRY_DELAYS_MS[Math.min(Math.max(failures, 1), RETRY_DELAYS_MS.length) - 1];
}

export function isPassingRefusal(status: number): boolean {
  return PASSING_STATUSES.has(status);
}

/** A refusal that says the address has lapsed, as object stores word it ("Request has expired"). */
export function isExpiredRefusal(status: number, text: string): boolean {
  return status === 403 && /expired/i.test(text);
}

const AMZ_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;
const EPOCH_SECONDS = /^\d{9,11}$/;

/**
 * When a pre-signed address lapses, read from the address itself: an `expires` (or `Expires`)
 * time in epoch seconds, or the signing date and lifetime of an S3 signature (`X-Amz-Date`,
 * `X-Amz-Expires`). An address that says neither is taken to last `ASSUMED_ADDRESS_LIFETIME_MS`
 * from when it was issued.
 */
export function addressExpiresAt(url: string, issuedAtMs: number): number {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    return issuedAtMs + ASSUMED_ADDRESS_LIFETIME_MS;
  }
  const epoch = query.get('expires') ?? query.get('Expires');
  if (epoch !== null && EPOCH_SECONDS.test(epoch)) return Number(epoch) * 1000;
  const signed = AMZ_DATE.exec(query.get('X-Amz-Date') ?? '');
  const lifetime = query.get('X-Amz-Expires') ?? '';
  if (signed && /^\d{1,7}$/.test(lifetime)) {
    const [, year, month, day, hour, minute, second] = signed.map(Number);
    return Date.UTC(year, month - 1, day, hour, minute, second) + Number(lifetime) * 1000;
  }
  return issuedAtMs + ASSUMED_ADDRESS_LIFETIME_MS;
}

/** Whether a PUT started now could still find its address valid. */
export function isAddressLive(expiresAtMs: number, nowMs: number): boolean {
  return nowMs < expiresAtMs - EXPIRY_MARGIN_MS;
}
