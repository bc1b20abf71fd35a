/*
 * Serves a GET of the published signing key, a GET of an address's mailbox, and POSTs at the
 * identity path, which go to the identity service. For a POST, the operation comes from the
 * `x-amz-target` header and the input from the JSON body. The result or a CognitoError is gathered
 * into one answer, written at the end. Other requests return false with the response untouched.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { readJson, sendJson } from '../http';
import type { Route } from '../routes';
import type { SigningKeys } from './keys';
import type { Mailbox } from './mailbox';
import { CognitoError, type IdentityService } from './service';

const AMZ_JSON = 'application/x-amz-json-1.1';
const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

function cognitoError(type: string, message: string) {
  return { status: 400, body: { __type: type, message }, headers: { 'x-amzn-errortype': type } };
}

/** The user pool's JSON 1.1 endpoint and its published keys, and the development mailbox. */
export function identityRoutes(options: {
  identityPath: string;
  userPoolId: string;
  service: IdentityService;
  keys: SigningKeys;
  mailbox: Mailbox;
  /** The client a request counts against in the limits per client. */
  clientOf: (req: IncomingMessage) => string;
}): Route {
  const jwksPath = `${options.identityPath}/${options.userPoolId}/.well-known/jwks.json`;
  return async (req, res, url) => {
    if (url.pathname === jwksPath && req.method === 'GET') {
      sendJson(res, 200, { keys: [options.keys.publicJwk] });
      return true;
    }
    if (url.pathname === '/dev/mailbox' && req.method === 'GET') {
      sendJson(res, 200, options.mailbox.latest((url.searchParams.get('email') ?? '').toLowerCase()));
      return true;
    }
    if (
      (url.pathname !== options.identityPath && url.pathname !== `${options.identityPath}/`) ||
      req.method !== 'POST'
    ) {
      return false;
    }
    const target = String(req.headers['x-amz-target'] ?? '');
    let answer: { status: number; body: unknown; headers: Record<string, string> };
    try {
      if (!target.startsWith(TARGET_PREFIX))
        throw new CognitoError('UnknownOperationException', 'Missing or unknown X-Amz-Target');
      let body: unknown;
      try {
        // A body past 64 KiB fails here like malformed JSON: the HttpError from readJson is
        // replaced, so the client gets status 400, not 413.
        body = await readJson(req, 64 * 1024);
      } catch {
        throw new CognitoError('SerializationException', 'The request body could not be read as JSON');
      }
      // Valid JSON that is no object, such as `null` or `[1]`, becomes an empty input, so handlers
      // can read fields from it.
      const input = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
      // The prefix is cut off, so `AWSCognitoIdentityProviderService.GetUser` calls `GetUser`.
      answer = {
        status: 200,
        body: await options.service.call(target.slice(TARGET_PREFIX.length), input, {
          client: options.clientOf(req),
        }),
        headers: {},
      };
    } catch (error) {
      // Nothing has been written yet, so whoever awaits this route can still answer an unexpected
      // error.
      if (!(error instanceof CognitoError)) throw error;
      answer = cognitoError(error.type, error.message);
    }
    res.writeHead(answer.status, {
      'content-type': AMZ_JSON,
      'x-amzn-requestid': randomUUID(),
      'cache-control': 'no-store',
      ...answer.headers,
    });
    res.end(JSON.stringify(answer.body));
    return true;
  };
}
