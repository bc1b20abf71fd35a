/*
 * Accepts chat messages over HTTP, stores them in the database and lists the latest ones back. A
 * post passes the token check first, then the body checks, and is saved only after both; errors
 * are thrown for the caller to turn into replies.
 */
import { HttpError, readJson, sameSecret, send, sendJson } from './http';
import type { Route } from './routes';
import type { Db } from './store/database';

const MAX_TEXT = 40_000;

/** The chat webhook that error reports go to: it checks the bearer token and keeps every accepted report. */
export function webhookRoute(options: { path: string; token: string; db: Db }): Route {
  const insert = options.db.prepare(`INSERT INTO reports (channel, text, received_at) VALUES (?, ?, ?)`);
  const list = options.db.prepare(
    `SELECT id, channel, text, received_at AS receivedAt FROM reports ORDER BY id DESC LIMIT 200`,
  );
  return async (req, res, url) => {
    if (url.pathname === '/dev/reports' && req.method === 'GET') {
      sendJson(res, 200, list.all());
      return true;
    }
    if (url.pathname !== options.path) return false;
    if (req.method !== 'POST') throw new HttpError(405, 'invalid_method');
    const authorization = req.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/.exec(authorization);
    if (!match) {
      // Reads the unwanted body away, so that the client can finish sending and the connection
      // does not stall on unread data.
      req.resume();
      throw new HttpError(401, 'missing_token');
    }
    if (!sameSecret(match[1], options.token)) {
      req.resume();
      throw new HttpError(403, 'invalid_token');
    }
    const body = (await readJson(req, 64 * 1024)) as { channel?: unknown; text?: unknown } | null;
    // The channel may be left out, but an explicit null is refused, because its type is not
    // string.
    if (!body || typeof body.text !== 'string' || (body.channel !== undefined && typeof body.channel !== 'string')) {
      throw new HttpError(400, 'invalid_payload');
    }
    // Blank text and text over 40,000 characters get the same error code.
    if (body.text.trim() === '' || body.text.length > MAX_TEXT) throw new HttpError(400, 'no_text');
    insert.run(body.channel ?? null, body.text, Date.now());
    send(res, 200, 'ok');
    return true;
  };
}
