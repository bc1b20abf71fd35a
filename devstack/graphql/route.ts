import { GraphQLError } from 'graphql';
import { createYoga } from 'graphql-yoga';
import { sendJson } from '../http';
import type { TokenService } from '../identity/tokens';
import type { Route } from '../routes';
import { queryLimitsPlugin, type QueryLimits } from './queryLimits';
import type { ApiContext, ApiServices } from './resolvers';
import { apiSchema } from './schema';

const UNAUTHORIZED = { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHORIZED' } }] };

/**
 * The console line of an error the server did not expect (answered as "Unexpected error." or a
 * 500): its message, the path of the field that failed and where in the code it was thrown. Never
 * the request's variables or headers.
 */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return `devstack: GraphQL request failed: ${String(error)}`;
  const path = error instanceof GraphQLError && error.path ? ` at ${error.path.join('.')}` : '';
  const cause = error instanceof GraphQLError && error.originalError ? error.originalError : error;
  const frames = (cause.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  return [`devstack: GraphQL error${path}: ${cause.message}`, ...frames.slice(0, 5)].join('\n');
}

/**
 * GraphQL over HTTP POST. Every request must carry, as the bare `authorization` header, a valid ID
 * token of a known user and a current sign-in; the answer is then about that user only. Requests
 * past the query limits are refused before they run.
 */
export function graphqlRoute(options: {
  path: string;
  tokens: TokenService;
  services: ApiServices;
  limits: QueryLimits & { graphqlMaxBodyBytes: number };
  log: (line: string) => void;
}): Route {
  const failed = (...args: unknown[]) => {
    for (const arg of args) options.log(describeFailure(arg));
  };
  const quiet = () => {};
  const yoga = createYoga<{ sub: string; session: string }, ApiContext>({
    schema: apiSchema(),
    graphqlEndpoint: options.path,
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: { debug: quiet, info: quiet, warn: quiet, error: failed },
    maxRequestBodySize: options.limits.graphqlMaxBodyBytes,
    // Yoga keeps up to 1,024 parsed documents for an hour; at the token limit one holds about 1 MB,
    // so a driver sending new documents could pin a gigabyte. Parsing and validating the app's own
    // small documents afresh costs microseconds.
    parserAndValidationCache: false,
    plugins: [queryLimitsPlugin(options.limits)],
    context: ({ sub, session }) => ({ ...options.services, sub, session }),
  });
  return async (req, res, url) => {
    if (url.pathname !== options.path) return false;
    if (req.method !== 'POST') {
      sendJson(res, 405, { errors: [{ message: 'Use POST' }] }, { allow: 'POST' });
      return true;
    }
    const token = req.headers.authorization ?? '';
    const signedIn = token ? await options.tokens.verifyIdToken(token) : undefined;
    if (!signedIn || !options.services.repo.userBySub(signedIn.sub)) {
      req.resume();
      sendJson(res, 401, UNAUTHORIZED);
      return true;
    }
    await yoga.handle(req, res, signedIn);
    return true;
  };
}
