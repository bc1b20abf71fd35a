import { readFileSync } from 'node:fs';
import path from 'node:path';
import { makeExecutableSchema } from '@graphql-tools/schema';
import type { GraphQLSchema } from 'graphql';
import { resolvers } from './resolvers';

export const SCHEMA_FILE = path.join(__dirname, '..', 'schema.graphql');

let schema: GraphQLSchema | undefined;

/** The API contract of schema.graphql with this backend's resolvers; built once per process. */
export function apiSchema(): GraphQLSchema {
  schema ??= makeExecutableSchema({ typeDefs: readFileSync(SCHEMA_FILE, 'utf8'), resolvers });
  return schema;
}
