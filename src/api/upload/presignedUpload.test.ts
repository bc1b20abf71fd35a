/*
 * These tests drive the pre-signed upload from its pure rules up to the retry loop. Picture files
 * are mocked and the XHR layer is faked, so the upload code runs for real against a small
 * in-memory picture store and scripted answers. A test fills the store and queues its answers
 * before it calls `uploadPicture`, then checks both the result and the requests the fake recorded.
 * The flaky-connection group adds a fake connection and a hand-moved clock, so waits and address
 * expiry are checked without real delays.
 */
import { convertToJpeg, readPictureBytes } from '../../platform/pictureFiles';
import { createFakeConnectivity } from '../../test/connectivity';
import {
  failureText,
  isJpeg,
  isUsableUploadUrl,
  refusalDetail,
  uploadPicture,
  type RetryOptions,
} from './presignedUpload';
import { DEFAULT_STALL_TIMEOUT_MS } from './putBytes';
import { installFakeXhr, type FakeAnswer, type FakeXhr } from './testing/fakeXhr';

// Jest hoists this call above the imports, so `presignedUpload` itself receives these two mocks.
jest.mock('../../platform/pictureFiles', () => ({ readPictureBytes: jest.fn(), convertToJpeg: jest.fn() }));

/**
 * Eight bytes long, which the progress test counts on; the first three are what `isJpeg` checks.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
/**
 * Differs from `JPEG` in length and content, so an assertion can tell converted bytes from an
 * untouched pick.
 */
const CONVERTED = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x43, 0x00]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The tiny `expires` value does no harm here: without `retry`, `uploadPicture` does not look at
 * the expiry. The name hides the global `URL` class in this module.
 */
const URL = 'http://localhost:4000/storage/accident/u1/k.jpg?expires=1&signature=ab';

/** The picture store of the test: local address to bytes. */
function pictures(files: Record<string, Uint8Array>) {
  jest.mocked(readPictureBytes).mockImplementation(async (uri) => {
    const bytes = files[uri];
    // An empty array is truthy, so an empty picture is returned as such; only an address missing
    // from the store rejects.
    if (!bytes) throw new Error(`no file at ${uri}`);
    return bytes;
  });
}

let xhr: FakeXhr;
beforeEach(() => {
  // Runs before the spy below, since a reset would also strip the spy's silent implementation. It
  // clears call counts and the store of the previous test.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  xhr = installFakeXhr();
});
afterEach(() => {
  xhr.restore();
  jest.restoreAllMocks();
  // The stall test leaves fake timers on; without this the later 10 ms waits would never end.
  jest.useRealTimers();
});

describe('upload rules', () => {
  it.each([
    [URL, true],
    ['https://bucket.example.com/k.jpg?X-Amz-Signature=1', true],
    ['error', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['file:///data/k.jpg', false],
    ['javascript:alert(1)', false],
    ['/storage/k.jpg', false],
  ])('%p is a usable upload address: %p', (url, usable) => {
    expect(isUsableUploadUrl(url)).toBe(usable);
  });

  // The two-byte row fails on length alone, although both of its bytes match the marker.
  it.each([
    [JPEG, true],
    [new Uint8Array([0xff, 0xd8, 0xff]), true],
    [new Uint8Array([0xff, 0xd8]), false],
    [PNG, false],
    [new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), false],
    [new Uint8Array([]), false],
  ])('bytes %p are a JPEG: %p', (bytes, jpeg) => {
    expect(isJpeg(bytes)).toBe(jpeg);
  });

  // The rows cover a trailing newline that is trimmed, a content type other than text/plain, a
  // blank text, and 201 characters, one more than the longest detail allowed.
  it.each([
    [
      { status: 413, text: 'Photo is larger than the 10 MB limit\n', contentType: 'text/plain' },
      'Photo is larger than the 10 MB limit',
    ],
    [{ status: 403, text: 'Request has expired', contentType: 'text/plain' }, 'Request has expired'],
    [{ status: 403, text: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' }, undefined],
    [{ status: 500, text: '   ', contentType: 'text/plain' }, undefined],
    [{ status: 400, text: 'x'.repeat(201), contentType: 'text/plain' }, undefined],
  ])('a refusal %p explains itself as %p', (answer, detail) => {
    expect(refusalDetail(answer)).toBe(detail);
  });

  it("tells the driver the service's explanation, or to try again", () => {
    // The `reason` stays in the log: without a `detail` the driver gets the general text.
    expect(failureText({ ok: false, reason: 'Url error' })).toBe('Please try again');
    expect(failureText(undefined)).toBe('Please try again');
    expect(failureText({ ok: false, reason: 'Storage answered 413', detail: 'Too large' })).toBe('Too large');
  });
});

describe('uploadPicture', () => {
  it('sends a JPEG pick as it is, in one PUT with only its content type, reporting progress', async () => {
    pictures({ 'file:///pick.jpg': JPEG });
    const progress: number[] = [];
    const result = await uploadPicture(URL, 'file:///pick.jpg', { onProgress: (f) => progress.push(f) });
    expect(result).toEqual({ ok: true });
    expect(xhr.requests).toEqual([{ method: 'PUT', url: URL, headers: { 'Content-Type': 'image/jpeg' }, body: JPEG }]);
    expect(convertToJpeg).not.toHaveBeenCalled();
    // The fake reports half of the 8 bytes, then all of them.
    expect(progress).toEqual([0.5, 1]);
  });

  it('turns a pick in another format into a JPEG before sending it', async () => {
    pictures({ 'blob:pick.png': PNG, 'blob:converted.jpg': CONVERTED });
    // The conversion gives an address, not bytes, so the picture store is read twice and must hold
    // both entries.
    jest.mocked(convertToJpeg).mockResolvedValue('blob:converted.jpg');
    await expect(uploadPicture(URL, 'blob:pick.png')).resolves.toEqual({ ok: true });
    expect(convertToJpeg).toHaveBeenCalledWith('blob:pick.png');
    expect(xhr.requests.map((r) => r.body)).toEqual([CONVERTED]);
  });

  // In the second row the conversion hands back the PNG's own address, so the second read still
  // fails `isJpeg` and `jpegBytesOf` throws.
  it.each([
    ['the platform cannot decode it', () => jest.mocked(convertToJpeg).mockRejectedValue(new Error('HEIC'))],
    ['the conversion gives no JPEG', () => jest.mocked(convertToJpeg).mockResolvedValue('blob:pick.png')],
  ])('fails without sending when %s', async (_, arrange) => {
    pictures({ 'blob:pick.png': PNG });
    // Arranged inside the test because `beforeEach` resets the mocks; a value set while the table
    // is built would be lost.
    arrange();
    const result = await uploadPicture(URL, 'blob:pick.png');
    expect(result.ok).toBe(false);
    expect(xhr.requests).toHaveLength(0);
  });

  it.each(['error', '', null, undefined])('sends nothing to the address %p', async (url) => {
    pictures({ 'file:///pick.jpg': JPEG });
    await expect(uploadPicture(url, 'file:///pick.jpg')).resolves.toEqual({ ok: false, reason: 'Url error' });
    // The address is checked before the picture is touched, so a missing address costs no file
    // read.
    expect(readPictureBytes).not.toHaveBeenCalled();
    expect(xhr.requests).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('Url error');
  });

  // The two rows take different paths: a missing file makes the read throw, while zero bytes skip
  // conversion and are turned down by the length check in `uploadPicture`.
  it.each([
    ['an unreadable picture', {}],
    ['an empty picture', { 'file:///pick.jpg': new Uint8Array([]) }],
  ])('fails without sending for %s', async (_, files) => {
    pictures(files);
    const result = await uploadPicture(URL, 'file:///pick.jpg');
    expect(result.ok).toBe(false);
    expect(xhr.requests).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('Error uploadPhoto');
  });

  // 199 and 300 sit just outside the accepted range of 200 to 299.
  it.each([
    [{ status: 403, text: 'Signature does not match' }, 'Signature does not match'],
    [{ status: 413, text: 'Photo is larger than the 10 MB limit' }, 'Photo is larger than the 10 MB limit'],
    [{ status: 500, text: '<Error/>', contentType: 'application/xml' }, undefined],
    [{ status: 199 }, undefined],
    [{ status: 300 }, undefined],
  ])('reports the answer %p as a failure, never as success', async (answer, detail) => {
    pictures({ 'file:///pick.jpg': JPEG });
    xhr.answer(answer);
    const result = await uploadPicture(URL, 'file:///pick.jpg');
    expect(result).toMatchObject({ ok: false, reason: `Storage answered ${answer.status}` });
    // The `ok === false` check narrows the union so that `detail` can be read; a success would
    // give `false` here and fail the assertion.
    expect(result.ok === false && result.detail).toBe(detail ?? undefined);
  });

  it('reports a transport failure as a failure', async () => {
    pictures({ 'file:///pick.jpg': JPEG });
    xhr.answer('network-error');
    // There is no `mayHaveArrived` in this result: only the retry loop sets it.
    await expect(uploadPicture(URL, 'file:///pick.jpg')).resolves.toEqual({
      ok: false,
      reason: 'Network request failed',
    });
  });

  it('gives up an upload that stalls', async () => {
    jest.useFakeTimers();
    pictures({ 'file:///pick.jpg': JPEG });
    xhr.answer('silence');
    const result = uploadPicture(URL, 'file:///pick.jpg');
    // The async variant lets pending promises run, so the picture is read and the stall timer set
    // before the clock reaches it.
    await jest.advanceTimersByTimeAsync(DEFAULT_STALL_TIMEOUT_MS);
    await expect(result).resolves.toEqual({ ok: false, reason: 'Upload stalled' });
  });
});

describe('uploadPicture through a flaky connection', () => {
  // Issued at 1 700 000 000 s past the epoch, valid for 15 minutes.
  const ISSUED_MS = 1_700_000_000_000;
  // Expires 900 s after `ISSUED_MS`; the fresh address below lasts 1800 s from the same moment.
  const LIVE_URL = 'http://localhost:4000/storage/accident/u1/k.jpg?expires=1700000900&session=s&signature=ab';
  const FRESH_URL = 'http://localhost:4000/storage/accident/u1/k.jpg?expires=1700001800&session=s&signature=cd';

  /** Retry options over a fake connection and clock, noting every wait instead of waiting. */
  function flaky(overrides: Partial<RetryOptions> = {}) {
    const connectivity = createFakeConnectivity();
    const clock = { now: ISSUED_MS };
    const waits: number[] = [];
    const waiting: boolean[] = [];
    const retry: RetryOptions = {
      connectivity,
      now: () => clock.now,
      sleep: async (ms) => {
        waits.push(ms);
        // Sleeping moves the clock, so waits between tries use up the address's lifetime as real
        // ones would.
        clock.now += ms;
      },
      onWaiting: (given) => waiting.push(given),
      ...overrides,
    };
    return { retry, connectivity, clock, waits, waiting };
  }

  // Runs after the outer `beforeEach`, whose reset would otherwise empty the store.
  beforeEach(() => pictures({ 'file:///pick.jpg': JPEG }));

  // Each row expects one wait fewer than its answers: two failures and a success give waits of 1 s
  // and 2 s.
  it.each<[string, FakeAnswer[], number[]]>([
    ['a cut connection', ['network-error', { status: 200 }], [1_000]],
    ['two cuts in a row', ['network-error', 'network-error', { status: 200 }], [1_000, 2_000]],
    ['a busy storage', [{ status: 503 }, { status: 500 }, { status: 200 }], [1_000, 2_000]],
  ])('tries the same address again after %s, waiting longer each time', async (_, answers, waits) => {
    xhr.answer(...answers);
    const run = flaky();
    await expect(uploadPicture(LIVE_URL, 'file:///pick.jpg', { retry: run.retry })).resolves.toEqual({ ok: true });
    expect(xhr.requests.map((request) => request.url)).toEqual(answers.map(() => LIVE_URL));
    expect(run.waits).toEqual(waits);
    expect(run.waiting.at(-1)).toBe(false);
  });

  // The cut first try sets `mayHaveArrived`, and the later 403 keeps it; `addNewPhoto` then asks
  // the photo list before handing the slot back.
  it('does not try again what the storage refuses for good, but says a cut try may have arrived', async () => {
    xhr.answer('network-error', { status: 403, text: 'This address has already been used' });
    const result = await uploadPicture(LIVE_URL, 'file:///pick.jpg', { retry: flaky().retry });
    expect(result).toEqual({
      ok: false,
      reason: 'Storage answered 403',
      detail: 'This address has already been used',
      mayHaveArrived: true,
    });
    expect(xhr.requests).toHaveLength(2);
  });

  it('gives up after a run of tries that all went unanswered', async () => {
    xhr.answer('network-error');
    const run = flaky();
    const result = await uploadPicture(LIVE_URL, 'file:///pick.jpg', { retry: run.retry });
    expect(result).toEqual({ ok: false, reason: 'The upload failed', mayHaveArrived: true });
    expect(xhr.requests).toHaveLength(8);
    // Eight tries have seven waits between them, as the eighth failure returns before sleeping.
    // They add up to 90 s, well inside the address's 900 s, so no renewal comes into play.
    expect(run.waits).toEqual([1_000, 2_000, 4_000, 8_000, 15_000, 30_000, 30_000]);
  });

  it('sends nothing while offline, says the photo waits, and sends as soon as the connection is back', async () => {
    const run = flaky();
    run.connectivity.go(false);
    const result = uploadPicture(LIVE_URL, 'file:///pick.jpg', { retry: run.retry });
    // Gives the upload time to read the picture and settle into waiting for the connection.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(xhr.requests).toHaveLength(0);
    expect(run.waiting).toEqual([true]);
    run.connectivity.go(true);
    await expect(result).resolves.toEqual({ ok: true });
    expect(xhr.requests).toHaveLength(1);
    // Coming back online goes straight to the PUT, with no delay between tries.
    expect(run.waits).toEqual([]);
  });

  it('exchanges a lapsed address for a fresh one of the same object, a few times at most', async () => {
    const renewAddress = jest.fn().mockResolvedValue(FRESH_URL);
    xhr.answer({ status: 403, text: 'Request has expired' }, { status: 200 });
    const run = flaky({ renewAddress });
    await expect(uploadPicture(LIVE_URL, 'file:///pick.jpg', { retry: run.retry })).resolves.toEqual({ ok: true });
    expect(xhr.requests.map((request) => request.url)).toEqual([LIVE_URL, FRESH_URL]);

    xhr.answer({ status: 403, text: 'Request has expired' });
    const again = await uploadPicture(LIVE_URL, 'file:///pick.jpg', { retry: flaky({ renewAddress }).retry });
    expect(again).toEqual({ ok: false, reason: 'Upload address expired' });
    // The count spans both uploads: one renewal in the first, then two in the second before its
    // limit stops it. An expired refusal renews at once and does not count as a failed try.
    expect(renewAddress).toHaveBeenCalledTimes(3);
  });

  it('does not send to an address that lapsed while the device was offline, and renews it first', async () => {
    const renewAddress = jest.fn().mockResolvedValue(FRESH_URL);
    const run = flaky({ renewAddress });
    run.connectivity.go(false);
    const result = uploadPicture(LIVE_URL, 'file:///pick.jpg', { retry: run.retry });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Sixteen minutes takes the clock one minute past `LIVE_URL`'s expiry but leaves `FRESH_URL`
    // fourteen minutes. It must move before the connection returns, because the loop checks expiry
    // right after that wait.
    run.clock.now += 16 * 60_000;
    run.connectivity.go(true);
    await expect(result).resolves.toEqual({ ok: true });
    expect(xhr.requests.map((request) => request.url)).toEqual([FRESH_URL]);
  });

  it('gives up at once when cancelled, while waiting or sending', async () => {
    // The signal is already aborted, so the loop returns at its first check, before any PUT.
    const waitingRun = flaky({ signal: AbortSignal.abort() });
    await expect(uploadPicture(LIVE_URL, 'file:///pick.jpg', { retry: waitingRun.retry })).resolves.toMatchObject({
      ok: false,
      cancelled: true,
    });
    expect(xhr.requests).toHaveLength(0);

    const controller = new AbortController();
    xhr.answer('hold');
    const sending = uploadPicture(LIVE_URL, 'file:///pick.jpg', { retry: flaky({ signal: controller.signal }).retry });
    // The PUT has to be under way before the abort; otherwise the check at the top of the loop
    // would catch it and no request would be recorded.
    await new Promise((resolve) => setTimeout(resolve, 10));
    controller.abort();
    await expect(sending).resolves.toMatchObject({ ok: false, cancelled: true });
    expect(xhr.requests).toHaveLength(1);
  });
});
