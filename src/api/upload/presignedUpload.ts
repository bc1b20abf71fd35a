// The pre-signed upload: the image bytes go to an address the backend issued, in one PUT, never
// through the GraphQL API. Accident photos and the installation photo share it.
import { convertToJpeg, readPictureBytes } from '../../platform/pictureFiles';
import { putBytes, type PutAnswer } from './putBytes';

/** What the API answers in place of an upload address when it issued none. */
export const NO_UPLOAD_URL = 'error';

export const JPEG_CONTENT_TYPE = 'image/jpeg';

/** Why an upload did not happen: `reason` is for the log, `detail` (when there is one) for the driver. */
export interface UploadFailure {
  ok: false;
  reason: string;
  /** The service's own explanation of a refusal, such as a size limit. */
  detail?: string;
}

export type UploadResult = { ok: true } | UploadFailure;

export interface UploadOptions {
  /** The share of the bytes sent so far, from 0 to 1. */
  onProgress?(fraction: number): void;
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

/**
 * Sends the picture at `pictureUri` to the pre-signed `uploadUrl` in one PUT of JPEG bytes. Never
 * throws: every failure (no usable address, an unreadable picture, no answer, an answer outside
 * 200 to 299) completes as a failure.
 */
export async function uploadPicture(
  uploadUrl: string | null | undefined,
  pictureUri: string,
  { onProgress }: UploadOptions = {},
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
  try {
    const answer = await putBytes(uploadUrl, bytes, {
      contentType: JPEG_CONTENT_TYPE,
      onProgress: onProgress && ((sent, total) => onProgress(total > 0 ? Math.min(sent / total, 1) : 0)),
    });
    if (answer.status >= 200 && answer.status <= 299) return { ok: true };
    console.log('Error uploadPhoto', answer.status);
    return failed(`Storage answered ${answer.status}`, refusalDetail(answer));
  } catch (error) {
    console.log('Error uploadPhoto', error);
    return failed(error instanceof Error ? error.message : 'The upload failed');
  }
}
