/*
 * Checks both photo list timers against a fixed fetch time, with the current time passed in so no
 * clock is faked.
 */
import { mayRetryAfterTileError, msUntilStale } from './photoListFreshness';

const MINUTE = 60 * 1000;
const FETCHED = 1_700_000_000_000;

describe('photo list freshness', () => {
  // After 44 of the 45 minutes 1 is left; three hours on, the result stays at 0 instead of going
  // negative.
  it.each([
    [undefined, FETCHED, 0],
    [FETCHED, FETCHED, 45 * MINUTE],
    [FETCHED, FETCHED + 44 * MINUTE, 1 * MINUTE],
    [FETCHED, FETCHED + 45 * MINUTE, 0],
    [FETCHED, FETCHED + 3 * 60 * MINUTE, 0],
  ])('fetched at %p, at %p the list is due in %p ms', (fetchedAt, now, due) => {
    expect(msUntilStale(fetchedAt, now)).toBe(due);
  });

  it.each([
    [undefined, FETCHED, true],
    [FETCHED, FETCHED + 29 * 1000, false],
    [FETCHED, FETCHED + 30 * 1000, true],
  ])('fetched at %p, a failed tile at %p fetches again: %p', (fetchedAt, now, retry) => {
    expect(mayRetryAfterTileError(fetchedAt, now)).toBe(retry);
  });
});
