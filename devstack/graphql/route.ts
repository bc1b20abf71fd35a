import { createYoga } from 'graphql-yoga';
import { sendJson } from '../http';
import type { TokenService } from '../identity/tokens';
import type { Route } from '../routes';
import type { ApiContext, ApiServices } from './resolvers';
import { apiSchema } from './schema';

const UNAUTHORIZED = { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHORIZED' } }] };

/**
 * GraphQL over HTTP POST. Every request must carry, as the bare `authorization` header, a valid ID
 * token of a known user; the answer is then about that user only.
 */
export function graphqlRoute(options: { path: string; tokens: TokenService; services: ApiServices }): Route {
  const yoga = createYoga<{ sub: string }, ApiContext>({
    schema: apiSchema(),
    graphqlEndpoint: options.path,
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
    context: ({ sub }) => ({ ...options.services, sub }),
  });
  return async (req, res, url) => {
    if (url.pathname !== options.path) return false;
    if (req.method !== 'POST') {
      sendJson(res, 405, { errors: [{ message: 'Use POST' }] }, { allow: 'POST' });
      return true;
    }
    const token = req.headers.authorization ?? '';
    const sub = token ? await options.tokens.verifyIdToken(token) : undefined;
    if (!sub || !options.services.repo.userBySub(sub)) {
      req.resume();
      sendJson(res, 401, UNAUTHORIZED);
      return true;
    }
    await yoga.handle(req, res, { sub });
    return true;
  };
}
