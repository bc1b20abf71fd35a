import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { HttpError, readJson, sendJson } from '../http';
import type { TokenService } from '../identity/tokens';
import type { Route } from '../routes';
import type { Repository, UserRow } from '../store/repository';
import type { PushHub } from './hub';
import { isPushToken } from './pushToken';

export interface PushRouteOptions {
  /** Where web clients get a push token and open their event stream. */
  pushPath: string;
  tokens: TokenService;
  repo: Repository;
  hub: PushHub;
}

const MAX_TEXT = 1000;

function allow(req: IncomingMessage, method: string): void {
  if (req.method !== method) {
    req.resume();
    throw new HttpError(405, `Use ${method}`);
  }
}

/** The seeded driver an e-mail address names, from a posted body. */
function driverOf(repo: Repository, body: Record<string, unknown>): UserRow {
  if (typeof body.email !== 'string' || body.email === '') throw new HttpError(400, 'email is required');
  const user = repo.userByEmail(body.email.toLowerCase());
  if (!user) throw new HttpError(404, 'No driver has this e-mail address');
  return user;
}

function optionalText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    throw new HttpError(400, `${field} must be a text of at most ${MAX_TEXT} characters`);
  }
  return value;
}

async function readRecord(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readJson(req, 16 * 1024);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'Body must be an object');
  return body as Record<string, unknown>;
}

/**
 * The development push service, standing in for the phone's push service in a browser:
 *
 * - `POST <pushPath>/tokens` issues a push token (`{ data }`), as the phone's service does;
 * - `GET <pushPath>/stream?token=` is a web client's event stream, opened with the driver's ID
 *   token as the bare `authorization` header;
 * - `POST /dev/push` (behind the server's guard of `/dev/`, as the next one) delivers `{ title, body, payload }` to the registered clients of the driver
 *   named by `email`, and answers how many streams it reached;
 * - `POST /dev/install-photo-required` makes the driver named by `email` owe the installation photo again.
 */
export function pushRoutes({ pushPath, tokens, repo, hub }: PushRouteOptions): Route {
  return async (req, res, url) => {
    switch (url.pathname) {
      case `${pushPath}/tokens`: {
        allow(req, 'POST');
        req.resume();
        sendJson(res, 200, { data: `DevPushToken[${randomBytes(16).toString('base64url')}]` });
        return true;
      }
      case `${pushPath}/stream`: {
        allow(req, 'GET');
        const idToken = req.headers.authorization ?? '';
        const signedIn = idToken ? await tokens.verifyIdToken(idToken) : undefined;
        if (!signedIn || !repo.userBySub(signedIn.sub)) throw new HttpError(401, 'Unauthorized');
        const { sub, session, expiresAt } = signedIn;
        const token = url.searchParams.get('token') ?? '';
        if (!isPushToken(token)) throw new HttpError(400, 'token must be a push token');
        if (!hub.hasRoomFor(sub)) throw new HttpError(429, 'Too many open streams');
        res.writeHead(200, {
          'content-type': 'text/event-stream; charset=utf-8',
          'cache-control': 'no-store',
          connection: 'keep-alive',
        });
        hub.attach({ sub, session, token, res }, expiresAt);
        return true;
      }
      case '/dev/push': {
        allow(req, 'POST');
        const body = await readRecord(req);
        const driver = driverOf(repo, body);
        const message = {
          title: optionalText(body, 'title'),
          body: optionalText(body, 'body'),
          payload: body.payload ?? null,
        };
        sendJson(res, 200, { delivered: hub.deliver(driver.sub, message) });
        return true;
      }
      case '/dev/install-photo-required': {
        allow(req, 'POST');
        const driver = driverOf(repo, await readRecord(req));
        repo.requireInstallPhoto(driver.sub);
        sendJson(res, 200, { email: driver.email, InstallPhotoRequired: true });
        return true;
      }
      default:
        return false;
    }
  };
}
