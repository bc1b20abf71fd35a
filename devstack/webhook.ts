import type { IncomingMessage } from 'node:http';
import { HttpError, readJson, sameSecret, send, sendJson } from './http';
import { createRateLimiter } from './limits/rateLimiter';
import type { Route } from './routes';
import type { Db } from './store/database';

const MAX_TEXT = 40_000;
/** Clients whose allowance is held at once; past it the least recently seen is forgotten. */
const CLIENTS_HELD = 10_000;

export interface WebhookLimits {
  /** Reports one client may post in an hour: a bucket of this many that refills evenly over the hour. */
  reportsPerClientPerHour: number;
  /** Reports kept; past it the oldest are dropped. */
  reportsKept: number;
  /** Bytes of report text (and channel names) kept; past it the oldest reports are dropped. */
  reportBytesKept: number;
}

/**
 * The chat webhook that error reports go to: it checks the bearer token, holds each client to its
 * allowance, and keeps the newest reports within a count and a size.
 */
export function webhookRoute(options: {
  path: string;
  token: string;
  db: Db;
  limits: WebhookLimits;
  clientOf: (req: IncomingMessage) => string;
}): Route {
  const { db, limits } = options;
  const insert = db.prepare(`INSERT INTO reports (channel, text, received_at) VALUES (?, ?, ?)`);
  // The newest reports that fit both caps stay; a report is as large as its text and channel in UTF-8.
  const dropOldest = db.prepare(`
    DELETE FROM reports WHERE id IN (
      SELECT id FROM (
        SELECT id,
          ROW_NUMBER() OVER newest AS place,
          SUM(length(CAST(text AS BLOB)) + length(CAST(coalesce(channel, '') AS BLOB))) OVER newest AS bytes
        FROM reports
        WINDOW newest AS (ORDER BY id DESC)
      )
      WHERE place > ? OR bytes > ?
    )`);
  const keep = db.transaction((channel: string | null, text: string) => {
    insert.run(channel, text, Date.now());
    dropOldest.run(limits.reportsKept, limits.reportBytesKept);
  });
  const list = db.prepare(
    `SELECT id, channel, text, received_at AS receivedAt FROM reports ORDER BY id DESC LIMIT 200`,
  );
  // The token that every build ships is no secret, so this allowance, not the token, is what bounds
  // how fast one client can post: a bucket of an hour's reports that refills evenly over the hour.
  const allowance = createRateLimiter({
    burst: limits.reportsPerClientPerHour,
    perMinute: limits.reportsPerClientPerHour / 60,
    clients: CLIENTS_HELD,
  });
  return async (req, res, url) => {
    if (url.pathname === '/dev/reports' && req.method === 'GET') {
      sendJson(res, 200, list.all());
      return true;
    }
    if (url.pathname !== options.path) return false;
    if (req.method !== 'POST') throw new HttpError(405, 'invalid_method');
    const wait = allowance.takeOrWait(options.clientOf(req));
    if (wait > 0) {
      req.resume();
      throw new HttpError(429, 'rate_limited', { 'retry-after': String(wait) });
    }
    const authorization = req.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/.exec(authorization);
    if (!match) {
      req.resume();
      throw new HttpError(401, 'missing_token');
    }
    if (!sameSecret(match[1], options.token)) {
      req.resume();
      throw new HttpError(403, 'invalid_token');
    }
    const body = (await readJson(req, 64 * 1024)) as { channel?: unknown; text?: unknown } | null;
    if (!body || typeof body.text !== 'string' || (body.channel !== undefined && typeof body.channel !== 'string')) {
      throw new HttpError(400, 'invalid_payload');
    }
    if (body.text.trim() === '' || body.text.length > MAX_TEXT) throw new HttpError(400, 'no_text');
    keep(body.channel ?? null, body.text);
    send(res, 200, 'ok');
    return true;
  };
}
