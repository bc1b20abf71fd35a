import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import type { GraphQLFormattedError } from 'graphql';
import { Platform } from 'react-native';
import { from, mergeMap } from 'rxjs';

import { buildConfig } from '../config/BuildConfig';
import { identity } from '../platform/identity';
import { isIdentityUnreachable } from '../platform/identityErrors';
import { useAppStore } from '../state/AppStore';
import { createCache } from './cache';
import { selectedFieldsLink } from './records/selectedFields';
import { registerRecordCache } from './clearCachedRecords';
import { emptiedAtSignOuts, signInPeriodLink } from './signInPeriods';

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
 * The bare ID token of the current session; without a session the driver is signed out and the
 * header value is the empty text. An identity service out of reach ends nothing: the lookup fails
 * as the request itself would have, and the driver stays signed in.
 */
export async function getJwtToken(): Promise<string> {
  try {
    return await identity.getIdToken();
  } catch (error) {
    if (isIdentityUnreachable(error)) throw error;
    void useAppStore.getState().logOutUser();
    return '';
  }
}

/**
 * Sets `authorization` to the token provider's value, keeping the request's other headers.
 * Without a session the request still goes out (and fails at the backend); the sign-out that the
 * provider starts empties the cache (see `emptiedAtSignOuts`).
 */
export const authorisationLink = new ApolloLink((operation, forward) =>
  from(getJwtToken()).pipe(
    mergeMap((authorization) => {
      operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
        headers: { ...headers, authorization },
      }));
      return forward(operation);
    }),
  ),
);

/**
 * A client over the transport whose cache never holds a driver's answers past their sign-in: it is
 * emptied as each sign-out begins and ends, and answers that arrive after are turned away.
 */
export function createGraphQlClient(transport: ApolloLink): ApolloClient {
  const client = new ApolloClient({
    link: ApolloLink.from([signInPeriodLink, errorLoggingLink, authorisationLink, selectedFieldsLink, transport]),
    cache: createCache(),
    // Apollo's developer tools live in a browser extension; elsewhere their hook only trips over
    // a window without a navigator.
    devtools: { enabled: __DEV__ && Platform.OS === 'web' },
  });
  emptiedAtSignOuts(client);
  return client;
}

/** The one client of the app. */
export const GraphQlClient: ApolloClient = createGraphQlClient(
  new HttpLink({ uri: buildConfig.awsConfig.aws_appsync_uri }),
);
registerRecordCache(GraphQlClient);
