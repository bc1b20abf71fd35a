// The pre-signed upload: the image bytes go to an address the backend issued, in one PUT, never
// through the GraphQL API. Accident photos and the installation photo share it.
import { whenOnline, type OnlineState } from '../../platform/onlineState';
import { convertToJpeg, readPictureBytes } from '../../platform/pictureFiles';
import { putBytes, type PutAnswer } from './putBytes';
import {
  addressExpiresAt,
  isAddressLive,
  isExpiredRefusal,
  isPassingRefusal,
  MAX_ADDRESS_RENEWALS,
  MAX_TRIES_ONLINE,
  retryDelayMs,
} from './uploadRetry';

/** What the API answers in place of an upload address when it issued none. */
export const NO_UPLOAD_URL = 'error';

export const JPEG_CONTENT_TYPE = 'image/jpeg';

/** Why an upload did not happen: `reason` is for the log, `detail` (when there is one) for the driver. */
export interface UploadFailure {
  ok: false;
  reason: string;
  /** The service's own explanation of a refusal, such as a size limit. */
  detail?: string;
  /** The upload was given up on purpose (`signal`), not refused. */
  cancelled?: boolean;
  /** A try got no answer, so the storage may hold the photo although no try said so. */
  mayHaveArrived?: boolean;
}

export type UploadResult = { ok: true } | UploadFailure;

export interface UploadOptions {
  /** The share of the bytes sent so far, from 0 to 1. */
  onProgress?(fraction: number): void;
}

/** How an upload outlasts a flaky connection; without it the PUT is tried once. */
export interface RetryOptions {
  /** Whether the device is online: an offline upload waits for the connection instead of trying. */
  connectivity: OnlineState;
  /** Gives the upload up: the driver cancelled it or left. */
  signal?: AbortSignal;
  /** A fresh address for the same object once the one in hand has lapsed; none when it cannot be had. */
  renewAddress?(): Promise<string | null | undefined>;
  /** True while the upload waits (for the connection, or before its next try), false while it sends. */
  onWaiting?(waiting: boolean): void;
  /** The clock and the wait, for tests. */
  now?(): number;
  sleep?(ms: number, signal?: AbortSignal): Promise<void>;
}

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
const LONGEST_DETAIL = 200;

/** An address the bytes may be sent to: present, not the "none issued" marker, and web-shaped. */
export function isUsableUploadUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url !== NO_UPLOAD_URL && HTTP_ADDRESS.test(url);
}

/** Whether the bytes start as every JPEG file does (the start-of-image marker, then a segment). */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * A storage refusal that explains itself in a short plain text (the size limit, an expired
 * address). Other answers, such as an XML error document, are not for the driver's eyes.
 */
export function refusalDetail(answer: PutAnswer): string | undefined {
  if (answer.contentType !== 'text/plain') return undefined;
  const line = answer.text.trim().split(/\r?\n/)[0]?.trim() ?? '';
  if (line === '' || line.length > LONGEST_DETAIL) return undefined;
  return line;
}

/** The message of the failure toast: the service's explanation when it gave one. */
export function failureText(failure: UploadFailure | undefined): string {
  return failure?.detail ?? 'Please try again';
}

/**
 * The picture as JPEG bytes. A pick in another format (PNG, WebP, HEIC) is re-encoded first, so the
 * bytes sent are what their content type says.
 */
export async function jpegBytesOf(pictureUri: string): Promise<Uint8Array> {
  const bytes = await readPictureBytes(pictureUri);
  if (bytes.length === 0 || isJpeg(bytes)) return bytes;
  const converted = await readPictureBytes(await convertToJpeg(pictureUri));
  if (!isJpeg(converted)) throw new Error('The picture could not be turned into a JPEG');
  return converted;
}

function failed(reason: string, detail?: string): UploadFailure {
  return detail === undefined ? { ok: false, reason } : { ok: false, reason, detail };
}

function sleepFor(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(new Error('Upload aborted'));
      },
      { once: true },
    );
  });
}

/**
 * PUTs the bytes until the storage takes them or plainly refuses them. A try that gets no answer,
 * or an answer that may differ a moment later, is tried again after a growing wait, at once when
 * the connection comes back, never while the device is offline; the same address is used while
 * it is valid, then exchanged for a fresh one of the same object (`renewAddress`).
 */
async function putUntilTaken(
  uploadUrl: string,
  bytes: Uint8Array,
  onProgress: ((sent: number, total: number) => void) | undefined,
  { connectivity, signal, renewAddress, onWaiting, now = Date.now, sleep = sleepFor }: RetryOptions,
): Promise<UploadResult> {
  let url = uploadUrl;
  let expiresAt = addressExpiresAt(url, now());
  let renewals = 0;
  let failures = 0;
  let mayHaveArrived = false;
  const gaveUp = (reason: string, detail?: string): UploadFailure => ({
    ...failed(reason, detail),
    ...(mayHaveArrived && { mayHaveArrived }),
  });
  const cancelled = (): UploadFailure => ({ ...gaveUp('Upload cancelled'), cancelled: true });
  try {
    for (;;) {
      if (signal?.aborted) return cancelled();
      if (!connectivity.isOnline()) {
        onWaiting?.(true);
        await whenOnline(connectivity, signal);
        // A connection that came back gives the upload a new run of tries.
        failures = 0;
      }
      if (!isAddressLive(expiresAt, now())) {
        if (!renewAddress || renewals >= MAX_ADDRESS_RENEWALS) return gaveUp('Upload address expired');
        renewals += 1;
        const fresh = await renewAddress();
        if (signal?.aborted) return cancelled();
        if (!isUsableUploadUrl(fresh)) return gaveUp('Upload address expired');
        url = fresh;
        expiresAt = addressExpiresAt(url, now());
      }
      onWaiting?.(false);
      let answer: PutAnswer | undefined;
      try {
        answer = await putBytes(url, bytes, { contentType: JPEG_CONTENT_TYPE, onProgress, signal });
      } catch (error) {
        if (signal?.aborted) return cancelled();
        console.log('Error uploadPhoto', error);
        mayHaveArrived = true;
      }
      if (answer && answer.status >= 200 && answer.status <= 299) return { ok: true };
      if (answer && isExpiredRefusal(answer.status, answer.text)) {
        expiresAt = 0;
        continue;
      }
      if (answer && !isPassingRefusal(answer.status)) {
        console.log('Error uploadPhoto', answer.status);
        return gaveUp(`Storage answered ${answer.status}`, refusalDetail(answer));
      }
      failures += 1;
      if (failures >= MAX_TRIES_ONLINE)
        return gaveUp(answer ? `Storage answered ${answer.status}` : 'The upload failed');
      onWaiting?.(true);
      // Offline, the next round waits for the connection instead, and tries as soon as it is back.
      if (connectivity.isOnline()) await sleep(retryDelayMs(failures), signal);
    }
  } catch (error) {
    if (signal?.aborted) return cancelled();
    console.log('Error uploadPhoto', error);
    return gaveUp(error instanceof Error ? error.message : 'The upload failed');
  }
}

/**
 * Sends the picture at `pictureUri` to the pre-signed `uploadUrl` in one PUT of JPEG bytes (with
 * `retry`, tried again through a flaky connection). Never throws: every failure (no usable
 * address, an unreadable picture, no answer, an answer outside 200 to 299) completes as a failure.
 */
export async function uploadPicture(
  uploadUrl: string | null | undefined,
  pictureUri: string,
  { onProgress, retry }: UploadOptions & { retry?: RetryOptions } = {},
): Promise<UploadResult> {
  if (!isUsableUploadUrl(uploadUrl)) {
    console.log('Url error');
    return failed('Url error');
  }
  let bytes: Uint8Array;
  try {
    bytes = await jpegBytesOf(pictureUri);
  } catch (error) {
    console.log('getBlob', error);
    console.log('Error uploadPhoto');
    return failed('The picture could not be read');
  }
  if (bytes.length === 0) {
    console.log('Error uploadPhoto');
    return failed('The picture is empty');
  }
  const progress =
    onProgress && ((sent: number, total: number) => onProgress(total > 0 ? Math.min(sent / total, 1) : 0));
  if (retry) return putUntilTaken(uploadUrl, bytes, progress, retry);
  try {
    const answer = await putBytes(uploadUrl, bytes, { contentType: JPEG_CONTENT_TYPE, onProgress: progress });
    if (answer.status >= 200 && answer.status <= 299) return { ok: true };
    console.log('Error uploadPhoto', answer.status);
    return failed(`Storage answered ${answer.status}`, refusalDetail(answer));
  } catch (error) {
    console.log('Error uploadPhoto', error);
    return failed(error instanceof Error ? error.message : 'The upload failed');
  }
}
