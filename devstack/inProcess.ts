import { randomBytes } from 'node:crypto';
import { execute, GraphQLError, validate, type DocumentNode, type ExecutionResult } from 'graphql';
import { createCursorCodec } from './graphql/paging';
import { documentLimitError, parseWithin, requestLimitError } from './graphql/queryLimits';
import type { ApiServices } from './graphql/resolvers';
import { apiSchema } from './graphql/schema';
import { seedDataset } from './seed/dataset';
import { loadSettings } from './settings';
import { createUrlSigner } from './storage/signedUrl';
import { loadDataset, openDatabase, type Db } from './store/database';
import { createRepository } from './store/repository';

export interface InProcessRequest {
  query: string | DocumentNode;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
}

export interface InProcessApi {
  /** Runs one operation as the seeded account with this e-mail address. */
  execute(request: InProcessRequest, email: string): Promise<ExecutionResult>;
  close(): void;
}

/** The sign-in every in-process request runs as; it issues addresses no storage will be asked for. */
const IN_PROCESS_SESSION = 'in-process';

/**
 * The API with its real schema and resolvers over a seeded in-memory database, without sockets or
 * tokens, for screen tests, held to the server's query limits. The database is built on the first
 * request, so creating one is free.
 */
export function createInProcessApi(): InProcessApi {
  const settings = loadSettings();
  let state: { db: Db; services: ApiServices } | undefined;
  const ready = () => {
    if (!state) {
      const db = openDatabase(':memory:');
      loadDataset(db, seedDataset(settings.accounts, settings.seedEnd));
      const secret = randomBytes(32);
      state = {
        db,
        services: {
          repo: createRepository(db),
          cursors: createCursorCodec(secret),
          urls: createUrlSigner(secret, () => `http://localhost:${settings.port}`),
          uploadUrlTtl: settings.uploadUrlTtl,
          downloadUrlTtl: settings.downloadUrlTtl,
          photoLimits: settings,
          now: Date.now,
        },
      };
    }
    return state;
  };
  return {
    async execute({ query, variables, operationName }, email) {
      const { services } = ready();
      const user = services.repo.userByEmail(email.toLowerCase());
      if (!user) return { errors: [new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHORIZED' } })] };
      let document: DocumentNode;
      try {
        document = typeof query === 'string' ? parseWithin(query, settings) : query;
      } catch (error) {
        return { errors: [error as GraphQLError] };
      }
      const schema = apiSchema();
      const tooMuch = documentLimitError(document, settings);
      if (tooMuch) return { errors: [tooMuch] };
      const errors = validate(schema, document);
      if (errors.length > 0) return { errors };
      const refused = requestLimitError(schema, document, operationName, variables, settings);
      if (refused) return { errors: [refused] };
      return execute({
        schema,
        document,
        variableValues: variables ?? undefined,
        operationName: operationName ?? undefined,
        contextValue: { ...services, sub: user.sub, session: IN_PROCESS_SESSION },
      });
    },
    close() {
      state?.db.close();
      state = undefined;
    },
  };
}
