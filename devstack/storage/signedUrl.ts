import { createHmac, timingSafeEqual } from 'node:crypto';
import type { PhotoKind } from '../store/repository';

export const STORAGE_PATH = '/storage';

/** Keys the app makes: a UUID or epoch milliseconds, then ".jpg". Nothing that could name a path. */
const KEY_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}\.jpg$/;
const SUB_PATTERN = /^[A-Za-z0-9-]{1,64}$/;
const KINDS: readonly PhotoKind[] = ['accident', 'installation'];

export function isSafePhotoKey(key: unknown): key is string {
  return typeof key === 'string' && KEY_PATTERN.test(key);
}

/** One object of one user, for one method. */
export interface PhotoAddress {
  method: 'PUT' | 'GET';
  kind: PhotoKind;
  sub: string;
  key: string;
}

export type Verified =
  { ok: true; address: PhotoAddress } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

export interface UrlSigner {
  sign(address: PhotoAddress, ttlSeconds: number): string;
  verify(method: string, pathname: string, query: URLSearchParams): Verified;
}

/**
 * Pre-signed addresses in the manner of object storage: the path names the object, the query
 * carries the expiry and an HMAC-SHA256 over method, object and expiry.
 */
export function createUrlSigner(secret: Buffer, baseUrl: () => string, nowMs: () => number = Date.now): UrlSigner {
  const signature = (address: PhotoAddress, expires: number) =>
    createHmac('sha256', secret)
      .update([address.method, address.kind, address.sub, address.key, String(expires)].join('\n'))
      .digest();
  return {
    sign(address, ttlSeconds) {
      const expires = Math.floor(nowMs() / 1000) + ttlSeconds;
      const path = `${STORAGE_PATH}/${address.kind}/${address.sub}/${address.key}`;
      return `${baseUrl()}${path}?expires=${expires}&signature=${signature(address, expires).toString('hex')}`;
    },
    verify(method, pathname, query) {
      const parts = pathname.slice(STORAGE_PATH.length + 1).split('/');
      const [kind, sub, key] = parts;
      const expiresText = query.get('expires') ?? '';
      const given = query.get('signature') ?? '';
      if (
        parts.length !== 3 ||
        (method !== 'PUT' && method !== 'GET') ||
        !KINDS.includes(kind as PhotoKind) ||
        !SUB_PATTERN.test(sub) ||
        !isSafePhotoKey(key) ||
        !/^\d{1,12}$/.test(expiresText) ||
        !/^[0-9a-f]{64}$/.test(given)
      ) {
        return { ok: false, reason: 'malformed' };
      }
      const address: PhotoAddress = { method, kind: kind as PhotoKind, sub, key };
      const expires = Number(expiresText);
      if (!timingSafeEqual(Buffer.from(given, 'hex'), signature(address, expires)))
        return { ok: false, reason: 'signature' };
      if (expires * 1000 < nowMs()) return { ok: false, reason: 'expired' };
      return { ok: true, address };
    },
  };
}
