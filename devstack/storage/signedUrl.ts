import { createHmac, timingSafeEqual } from 'node:crypto';
import type { PhotoKind } from '../store/repository';

export const STORAGE_PATH = '/storage';

/** Keys the app makes: a UUID or epoch milliseconds, then ".jpg". Nothing that could name a path. */
const KEY_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}\.jpg$/;
const SUB_PATTERN = /^[A-Za-z0-9-]{1,64}$/;
const SESSION_PATTERN = SUB_PATTERN;
const KINDS: readonly PhotoKind[] = ['accident', 'installation'];

export function isSafePhotoKey(key: unknown): key is string {
  return typeof key === 'string' && KEY_PATTERN.test(key);
}

/** One object of one user, for one method, handed out to one sign-in. */
export interface PhotoAddress {
  method: 'PUT' | 'GET';
  kind: PhotoKind;
  sub: string;
  key: string;
  /** The `origin_jti` of the sign-in the address was issued to; it dies with that sign-in. */
  session: string;
}

export type Verified =
  { ok: true; address: PhotoAddress } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

export interface UrlSigner {
  sign(address: PhotoAddress, ttlSeconds: number): string;
  verify(method: string, pathname: string, query: URLSearchParams): Verified;
}

/**
 * Pre-signed addresses in the manner of object storage: the path names the object, the query
 * carries the expiry and the issuing sign-in (as a session token does) and an HMAC-SHA256 over
 * method, object, expiry and sign-in.
 */
export function createUrlSigner(secret: Buffer, baseUrl: () => string, nowMs: () => number = Date.now): UrlSigner {
  const signature = (address: PhotoAddress, expires: number) =>
    createHmac('sha256', secret)
      .update([address.method, address.kind, address.sub, address.key, String(expires), address.session].join('\n'))
      .digest();
  return {
    sign(address, ttlSeconds) {
      const expires = Math.floor(nowMs() / 1000) + ttlSeconds;
      const path = `${STORAGE_PATH}/${address.kind}/${address.sub}/${address.key}`;
      const query = `expires=${expires}&session=${address.session}&signature=${signature(address, expires).toString('hex')}`;
      return `${baseUrl()}${path}?${query}`;
    },
    verify(method, pathname, query) {
      const parts = pathname.slice(STORAGE_PATH.length + 1).split('/');
      const [kind, sub, key] = parts;
      const expiresText = query.get('expires') ?? '';
      const session = query.get('session') ?? '';
      const given = query.get('signature') ?? '';
      if (
        parts.length !== 3 ||
        (method !== 'PUT' && method !== 'GET') ||
        !KINDS.includes(kind as PhotoKind) ||
        !SUB_PATTERN.test(sub) ||
        !isSafePhotoKey(key) ||
        !/^\d{1,12}$/.test(expiresText) ||
        !SESSION_PATTERN.test(session) ||
        !/^[0-9a-f]{64}$/.test(given)
      ) {
        return { ok: false, reason: 'malformed' };
      }
      const address: PhotoAddress = { method, kind: kind as PhotoKind, sub, key, session };
      const expires = Number(expiresText);
      if (!timingSafeEqual(Buffer.from(given, 'hex'), signature(address, expires)))
        return { ok: false, reason: 'signature' };
      if (expires * 1000 < nowMs()) return { ok: false, reason: 'expired' };
      return { ok: true, address };
    },
  };
}
