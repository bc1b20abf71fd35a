/*
 * Table-driven checks of the rules that time an upload's retries: when an address lapses, how long
 * to wait after failures, and which refusals are worth another try. The functions take the times,
 * counts and answers as plain arguments, so the cases need no fake clock and no request.
 */
import {
  addressExpiresAt,
  ASSUMED_ADDRESS_LIFETIME_MS,
  isAddressLive,
  isExpiredRefusal,
  isPassingRefusal,
  retryDelayMs,
} from './uploadRetry';

/**
 * Date.UTC counts months from zero, so 4 is May: noon UTC on 1 May 2024, the same moment as the
 * X-Amz-Date in the signed case below.
 */
const ISSUED = Date.UTC(2024, 4, 1, 12, 0, 0);

describe('when an upload address lapses', () => {
  it.each([
    ['its own expiry time', 'http://localhost:4000/storage/a/u/k.jpg?expires=1714565700&signature=ab', 1714565700_000],
    ['an S3 expiry time', 'https://bucket.s3.amazonaws.com/k.jpg?Expires=1714566000&Signature=x', 1714566000_000],
    [
      'an S3 signature: signed at 12:00:00 for 900 s',
      'https://bucket.s3.amazonaws.com/k.jpg?X-Amz-Date=20240501T120000Z&X-Amz-Expires=900&X-Amz-Signature=x',
      ISSUED + 900_000,
    ],
    ['nothing it says', 'https://storage.example.com/k.jpg?token=abc', ISSUED + ASSUMED_ADDRESS_LIFETIME_MS],
    [
      'a time that is no epoch second',
      'https://storage.example.com/k.jpg?expires=soon',
      ISSUED + ASSUMED_ADDRESS_LIFETIME_MS,
    ],
    ['no address at all', 'not an address', ISSUED + ASSUMED_ADDRESS_LIFETIME_MS],
  ])('is read from %s', (_, url, expiresAt) => {
    // "soon" fails the digit pattern and "not an address" makes the URL constructor throw; both
    // end in the fallback, ISSUED plus five minutes.
    expect(addressExpiresAt(url, ISSUED)).toBe(expiresAt);
  });

  it('is renewed a few seconds before it lapses', () => {
    expect(isAddressLive(ISSUED + 60_000, ISSUED)).toBe(true);
    // Four seconds are left, which is inside the five-second margin, so the address counts as
    // lapsed already.
    expect(isAddressLive(ISSUED + 4_000, ISSUED)).toBe(false);
    expect(isAddressLive(ISSUED, ISSUED + 1)).toBe(false);
  });
});

describe('when a PUT is tried again', () => {
  it.each([
    [1, 1_000],
    [2, 2_000],
    [5, 15_000],
    [6, 30_000],
    [20, 30_000],
  ])('after %p failures in a row it waits %p ms', (failures, delay) => {
    // Five failures read index 4, 15 s; twenty are clamped to the table's length, 6, and read its
    // last entry.
    expect(retryDelayMs(failures)).toBe(delay);
  });

  it.each([
    [500, true],
    [503, true],
    [429, true],
    [408, true],
    [400, false],
    [403, false],
    [413, false],
  ])('an answer %p may differ a moment later: %p', (status, passing) => {
    expect(isPassingRefusal(status)).toBe(passing);
  });

  it.each([
    [403, 'Request has expired', true],
    [403, '<Error><Code>AccessDenied</Code><Message>Request has expired</Message></Error>', true],
    [403, 'This address has already been used', false],
    [400, 'expired', false],
  ])('%p "%s" says the address lapsed: %p', (status, text, expired) => {
    // Status and wording must both match: a 403 about a used address fails on the text, a 400
    // saying "expired" on the status.
    expect(isExpiredRefusal(status, text)).toBe(expired);
  });
});
