import { createHash } from 'node:crypto';
import { HttpError, readBody, send } from '../http';
import type { Route } from '../routes';
import type { Repository } from '../store/repository';
import { STORAGE_PATH, type UrlSigner } from './signedUrl';

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The object store behind the pre-signed addresses: one PUT of a JPEG per reserved key, and GETs
 * of stored photos. Objects live in the database, named by user and key, so no key reaches the file system.
 */
export function storageRoute(options: { repo: Repository; urls: UrlSigner; maxUploadBytes: number }): Route {
  return async (req, res, url) => {
    if (!url.pathname.startsWith(`${STORAGE_PATH}/`)) return false;
    const verified = options.urls.verify(req.method ?? '', url.pathname, url.searchParams);
    if (!verified.ok) {
      req.resume();
      if (verified.reason === 'malformed') throw new HttpError(400, 'Not a signed storage address');
      throw new HttpError(403, verified.reason === 'expired' ? 'Request has expired' : 'Signature does not match');
    }
    const { method, kind, sub, key } = verified.address;
    if (method === 'GET') {
      const bytes = options.repo.photoBytes(sub, kind, key);
      if (!bytes) throw new HttpError(404, 'No such object');
      send(res, 200, bytes, 'image/jpeg', { 'cache-control': 'private, max-age=600' });
      return true;
    }
    if (mediaType(req.headers['content-type']) !== 'image/jpeg') {
      req.resume();
      throw new HttpError(400, 'Content-Type must be image/jpeg');
    }
    const body = await readBody(req, options.maxUploadBytes);
    if (body.length < JPEG_START.length || !body.subarray(0, JPEG_START.length).equals(JPEG_START)) {
      throw new HttpError(400, 'Body is not a JPEG image');
    }
    if (!options.repo.storePhoto(sub, kind, key, body, Date.now())) {
      throw new HttpError(403, 'This address has already been used');
    }
    if (kind === 'installation') options.repo.clearInstallPhotoRequired(sub);
    const etag = `"${createHash('sha256').update(body).digest('hex').slice(0, 32)}"`;
    send(res, 200, '', 'text/plain; charset=utf-8', { etag });
    return true;
  };
}
