import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers the refusal carries, such as `retry-after`. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** The request body, refused with 413 as soon as it grows past the limit. */
export function readBody(req: IncomingMessage, limit: number, tooLarge = 'Request body too large'): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(new HttpError(413, tooLarge));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, tooLarge));
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  const body = await readBody(req, limit);
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(body), ...headers });
  res.end(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', headers);
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostName(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/** Whether the request comes from this machine. */
export function isLoopback(req: IncomingMessage): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
}

/**
 * Whether the request comes from this machine and names this machine: a page whose own host name
 * has been re-pointed at 127.0.0.1 reaches the socket from loopback, but with its own name as Host.
 */
export function isLocalRequest(req: IncomingMessage): boolean {
  return isLoopback(req) && LOOPBACK_HOSTS.has(hostName(req.headers.host ?? '') ?? '');
}

/** Every development endpoint lives under this prefix, and answers local requests only. */
export const DEV_PREFIX = '/dev/';

export const isDevPath = (pathname: string): boolean =>
  pathname.startsWith(DEV_PREFIX) || pathname === DEV_PREFIX.slice(0, -1);

/** Which browser origins may read the backend's answers. */
export interface CorsPolicy {
  /** The origins the backend itself is served at: its public address, and each loopback name at its own port. */
  ownOrigins: readonly string[];
  /** Origins configured besides. */
  extraOrigins: readonly string[];
}

/** The origins a backend on this port is served at, for a policy. */
export function ownOriginsOf(publicUrl: string, port: number): string[] {
  const loopback = [...LOOPBACK_HOSTS].map((host) => `http://${host}:${port}`);
  return [...new Set([new URL(publicUrl).origin, ...loopback])];
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Whether a page of this origin may read the answer at this path. The APIs answer the web app
 * served from any loopback port (the bundler's development server has one of its own); the
 * development endpoints hand out sign-in codes, so they answer the backend's own pages only, not
 * whatever else this machine serves on another port.
 */
export function isAllowedOrigin(origin: string, pathname: string, policy: CorsPolicy): boolean {
  if (policy.ownOrigins.includes(origin) || policy.extraOrigins.includes(origin)) return true;
  return !isDevPath(pathname) && isLoopbackOrigin(origin);
}

const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'x-amz-target',
  'x-amz-user-agent',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
  'cache-control',
].join(', ');

/** Adds CORS headers for an allowed origin; true when the request was a preflight and has been answered. */
export function applyCors(req: IncomingMessage, res: ServerResponse, pathname: string, policy: CorsPolicy): boolean {
  const origin = req.headers.origin;
  res.setHeader('vary', 'Origin');
  if (!origin || !isAllowedOrigin(origin, pathname, policy)) return false;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-expose-headers', 'x-amzn-errortype, x-amzn-requestid, etag');
  if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
    res.writeHead(204, {
      'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
      'access-control-allow-headers': ALLOWED_HEADERS,
      'access-control-max-age': '600',
    });
    res.end();
    return true;
  }
  return false;
}

/** Compares a presented secret with the configured one in time that does not depend on where they differ. */
export function sameSecret(given: string, expected: string): boolean {
  // Hashing first gives equal lengths, so neither the length nor the content leaks through timing.
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(given), digest(expected));
}
