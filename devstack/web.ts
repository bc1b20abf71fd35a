import { createReadStream, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { SECURITY_HEADERS_FILE, webSecurityHeaders } from '../src/config/securityHeaders';
import { send } from './http';
import type { Route } from './routes';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

function fileAt(root: string, relative: string): string | undefined {
  // The leading dot turns `/a.js` into `./a.js`. Without it, `path.resolve` would take the path as
  // absolute and forget the root.
  const file = path.resolve(root, `.${relative}`);
  // Dot segments are already resolved at this point. The separator matters: with a root of
  // `/srv/web`, a plain prefix test would also accept `/srv/web-old/x`.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** The policy of a page that talks to nothing but its own origin, as a build for this backend does. */
const OWN_ORIGIN_HEADERS = webSecurityHeaders({});

/**
 * The headers the build says its page is served with (the builder derives them from the build's
 * settings and writes them beside index.html), or, for a folder exported by other means, those
 * of a build that talks to this backend only. Read at every answer: the build may be replaced
 * while the backend runs.
 */
function securityHeadersOf(root: string): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(path.join(root, SECURITY_HEADERS_FILE), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return OWN_ORIGIN_HEADERS;
    throw error;
  }
  const headers: unknown = JSON.parse(text);
  const valid =
    typeof headers === 'object' &&
    headers !== null &&
    Object.values(headers).every((value) => typeof value === 'string' && !/[\r\n]/.test(value));
  if (!valid) throw new Error(`${SECURITY_HEADERS_FILE} of the web build is not a table of header texts`);
  return headers as Record<string, string>;
}

/**
 * The exported web app: files as they are, `/route` as `route.html` or `route/index.html` when the
 * export has one, and `index.html` for any other page the browser asks for (the router takes over).
 */
export function webRoute(webDir: string): Route {
  const root = path.resolve(webDir);
  return (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    if (pathname.includes('\0')) return false;
    const wantsPage = (req.headers.accept ?? '').includes('text/html');
    const file =
      fileAt(root, pathname) ??
      fileAt(root, `${pathname.replace(/\/$/, '')}.html`) ??
      fileAt(root, path.posix.join(pathname, 'index.html')) ??
      (wantsPage ? fileAt(root, '/index.html') : undefined);
    if (!file) {
      if (!wantsPage) return false;
      const headers = securityHeadersOf(root);
      send(res, 404, 'The web app has not been built: run `npm run build:web`, then reload.', undefined, headers);
      return true;
    }
    const extension = path.extname(file).toLowerCase();
    const immutable = pathname.startsWith('/_expo/static/');
    res.writeHead(200, {
      ...securityHeadersOf(root),
      'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return true;
  };
}
