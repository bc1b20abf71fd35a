// Download addresses of photos expire (an hour at the local backend) while the photo list is
// served from the cache, so the list is fetched afresh before its addresses lapse.

/** How old a photo list may grow before it is fetched again. */
export const PHOTO_LIST_MAX_AGE_MS = 45 * 60 * 1000;

/** A tile that fails to load asks for fresh addresses, but not again this soon after the last. */
export const PHOTO_RETRY_INTERVAL_MS = 30 * 1000;

/** When each accident's photo list last came from the API, for as long as the app runs. */
const fetchedAt = new Map<string, number>();

export function recordPhotoListFetched(accidentId: string, nowMs: number): void {
  fetchedAt.set(accidentId, nowMs);
}

export function photoListFetchedAt(accidentId: string): number | undefined {
  return fetchedAt.get(accidentId);
}

/** How long until the list should be fetched again: 0 when it is due (or its age is unknown). */
export function msUntilStale(fetchedAtMs: number | undefined, nowMs: number, maxAgeMs = PHOTO_LIST_MAX_AGE_MS): number {
  if (fetchedAtMs === undefined) return 0;
  return Math.max(0, fetchedAtMs + maxAgeMs - nowMs);
}

/** Whether a tile's failure may fetch the list again. */
export function mayRetryAfterTileError(fetchedAtMs: number | undefined, nowMs: number): boolean {
  return fetchedAtMs === undefined || nowMs - fetchedAtMs >= PHOTO_RETRY_INTERVAL_MS;
}
