import { createHash } from 'node:crypto';
import { HttpError, readBody, send } from '../http';
import type { Route } from '../routes';
import type { Repository } from '../store/repository';
import { jpegProblem } from './jpeg';
import { storageFullMessage, tooLargeMessage } from './limits';
import { STORAGE_PATH, type UrlSigner } from './signedUrl';

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

export interface StorageOptions {
  repo: Repository;
  urls: UrlSigner;
  maxUploadBytes: number;
  photoBytesPerDriver: number;
  /** Whether the sign-in an address was issued to is still signed in. */
  isSessionLive: (session: string) => boolean;
}

/**
 * The object store behind the pre-signed addresses: one PUT of a JPEG per reserved key, and GETs
 * of stored photos, while the sign-in that was handed the address lasts. Objects live in the
 * database, named by user and key, so no key reaches the file system.
 */
export function storageRoute(options: StorageOptions): Route {
  return async (req, res, url) => {
    if (!url.pathname.startsWith(`${STORAGE_PATH}/`)) return false;
    const verified = options.urls.verify(req.method ?? '', url.pathname, url.searchParams);
    if (!verified.ok) {
      req.resume();
      if (verified.reason === 'malformed') throw new HttpError(400, 'Not a signed storage address');
      throw new HttpError(403, verified.reason === 'expired' ? 'Request has expired' : 'Signature does not match');
    }
    const { method, kind, sub, key, session } = verified.address;
    if (!options.isSessionLive(session)) {
      req.resume();
      throw new HttpError(403, 'This address was issued to a session that has signed out');
    }
    if (method === 'GET') {
      const photo = options.repo.storedPhoto(sub, kind, key);
      if (!photo) throw new HttpError(404, 'No such object');
      // As an object store does: when the object was stored, which the app shows as the photo's time.
      send(res, 200, photo.bytes, 'image/jpeg', {
        'cache-control': 'private, max-age=600',
        'last-modified': new Date(photo.uploadedAt).toUTCString(),
        'x-content-type-options': 'nosniff',
      });
      return true;
    }
    if (mediaType(req.headers['content-type']) !== 'image/jpeg') {
      req.resume();
      throw new HttpError(400, 'Content-Type must be image/jpeg');
    }
    const body = await readBody(req, options.maxUploadBytes, tooLargeMessage(options.maxUploadBytes));
    const problem = jpegProblem(body);
    if (problem) throw new HttpError(400, `The body is not a JPEG image: ${problem}.`);
    const stored = options.repo.storePhoto(sub, kind, key, body, Date.now(), options.photoBytesPerDriver);
    if (stored.result === 'used') throw new HttpError(403, 'This address has already been used');
    if (stored.result === 'full') {
      throw new HttpError(403, storageFullMessage(stored.usedBytes, options.photoBytesPerDriver));
    }
    if (kind === 'installation') options.repo.clearInstallPhotoRequired(sub);
    const etag = `"${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`;
    send(res, 200, '', 'text/plain; charset=utf-8', { etag });
    return true;
  };
}
