/*
 * Substitutes a fake fetch, so the tests choose the status, the `last-modified` header and the
 * failure without touching a network.
 */
import { photoStoredAt, storedAtOf } from './photoStoredAt';

/**
 * The lookup answers the lowercase name alone, while real Headers ignore case, so the reader has
 * to ask in lowercase.
 */
const answer = (ok: boolean, lastModified: string | null) => ({
  ok,
  headers: { get: (name: string) => (name === 'last-modified' ? lastModified : null) },
});

describe('photoStoredAt', () => {
  it('reads when the photo was stored from the storage’s answer, and stops reading the image', async () => {
    let signal: AbortSignal | undefined;
    const fetchPhoto = jest.fn(async (_address: string, init: { signal: AbortSignal }) => {
      signal = init.signal;
      return answer(true, 'Fri, 05 Jan 2024 14:03:09 GMT');
    });
    // Date.UTC counts months from zero: 0 is January.
    expect(await photoStoredAt('http://storage/a.jpg', fetchPhoto)).toBe(Date.UTC(2024, 0, 5, 14, 3, 9));
    expect(fetchPhoto).toHaveBeenCalledWith('http://storage/a.jpg', expect.anything());
    // The abort sits in the function's `finally`, so it has happened once the awaited time is
    // here; a refusal or a rejected request passes through it too.
    expect(signal?.aborted).toBe(true);
  });

  it.each([
    ['a refusal', async () => answer(false, 'Fri, 05 Jan 2024 14:03:09 GMT')],
    ['no time', async () => answer(true, null)],
    ['a time that does not read', async () => answer(true, 'yesterday')],
    [
      'a failed request',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('knows no time after %s', async (_case, fetchPhoto) => {
    expect(await photoStoredAt('http://storage/a.jpg', fetchPhoto)).toBeUndefined();
  });

  it('reads no time from an empty header', () => {
    expect(storedAtOf('')).toBeUndefined();
    expect(storedAtOf(undefined)).toBeUndefined();
  });
});
