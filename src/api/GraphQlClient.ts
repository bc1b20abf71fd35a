import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import { SetContextLink } from '@apollo/client/link/context';
import type { GraphQLFormattedError } from 'graphql';

import { buildConfig } from '../config/BuildConfig';
import { identity } from '../platform/identity';
import { useAppStore } from '../state/AppStore';

/** The log line of one GraphQL error: message, source locations and path. */
export function graphQlErrorLine(error: GraphQLFormattedError): string {
  const locations = JSON.stringify(error.locations ?? []);
  const path = JSON.stringify(error.path ?? []);
  return `[GraphQL error]: Message: ${error.message}, Location: ${locations}, Path: ${path}`;
}

/** The log line of a transport failure; it names the failure, never the request's headers. */
export function networkErrorLine(error: unknown): string {
  return `[Network error]: ${error instanceof Error ? error.message : String(error)}`;
}

/** Logs every error of an answer and hands the answer on unchanged. */
export const errorLoggingLink = new ErrorLink(({ error }) => {
  if (CombinedGraphQLErrors.is(error)) {
    for (const graphQlError of error.errors) console.log(graphQlErrorLine(graphQlError));
  } else {
    console.log(networkErrorLine(error));
  }
});

/**
 * The bare ID token of the current session; without a session the driver is signed out, the
 * cache emptied, and the request goes out with an empty header.
 */
export async function getJwtToken(): Promise<string> {
  try {
    return await identity.getIdToken();
  } catch {
    void useAppStore.getState().logOutUser();
    void GraphQlClient.clearStore();
    return '';
  }
}

export const authorisationLink = new SetContextLink(async (previous) => ({
  headers: { ...(previous.headers as Record<string, string> | undefined), authorization: await getJwtToken() },
}));

export function createGraphQlClient(transport: ApolloLink): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.from([errorLoggingLink, authorisationLink, transport]),
    cache: new InMemoryCache(),
  });
}

/** The one client of the app. */
export const GraphQlClient: ApolloClient = createGraphQlClient(
  new HttpLink({ uri: buildConfig.awsConfig.aws_appsync_uri }),
);
