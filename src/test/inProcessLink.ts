// Links for screen tests: the real schema and resolvers over seeded data, in process, and stand-ins
// for failures. Each link records the operations it answers itself.
import { ApolloClient, ApolloLink } from '@apollo/client';
import type { FormattedExecutionResult } from 'graphql';
import { Observable } from 'rxjs';

import { createInProcessApi, type InProcessApi } from '../../devstack/inProcess';
import { createCache } from '../api/cache';

export interface RecordingLink {
  link: ApolloLink;
  /** Names of the operations sent through the link, in order. */
  operations: string[];
}

export interface InProcessLink extends RecordingLink {
  close(): void;
}

/** Answers as the backend answers the seeded account with this e-mail address. */
export function createInProcessLink(email: string, api: InProcessApi = createInProcessApi()): InProcessLink {
  const operations: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FormattedExecutionResult>((observer) => {
        operations.push(operation.operationName ?? '');
        let closed = false;
        api
          .execute(
            { query: operation.query, variables: operation.variables, operationName: operation.operationName },
            email,
          )
          .then(
            // The resolvers' errors are GraphQLError instances; the wire carries their plain form.
            (result) => {
              if (closed) return;
              observer.next(JSON.parse(JSON.stringify(result)) as FormattedExecutionResult);
              observer.complete();
            },
            (error: unknown) => {
              if (!closed) observer.error(error);
            },
          );
        return () => {
          closed = true;
        };
      }),
  );
  return { link, operations, close: () => api.close() };
}

/** What a stand-in answers for one operation. */
export type StubbedAnswer =
  /** The transport fails with this message. */
  | { networkError: string }
  /** The server answers with this body, e.g. `{ data: null }` or `{ errors: [...] }`. */
  | { result: FormattedExecutionResult };

/** A stand-in for every request of an operation, or only for those its variables pick (others go on). */
export type StubbedAnswers = Readonly<
  Record<string, StubbedAnswer | ((variables: Record<string, unknown>) => StubbedAnswer | undefined)>
>;

/**
 * Answers the named operations as given and hands every other operation on to `next`; without
 * `next`, any other operation fails.
 */
export function stubbedLink(answers: StubbedAnswers, next?: ApolloLink): RecordingLink {
  const operations: string[] = [];
  const link = new ApolloLink((operation, forward) => {
    const name = operation.operationName ?? '';
    const given = answers[name];
    const stubbed = typeof given === 'function' ? given(operation.variables) : given;
    const answer = stubbed ?? (next ? undefined : { networkError: `No answer stubbed for ${name}` });
    if (!answer) return forward(operation);
    operations.push(name);
    return new Observable<FormattedExecutionResult>((observer) => {
      // Asynchronous like a real answer, so the screen sees its loading state first.
      const timer = setTimeout(() => {
        if ('networkError' in answer) observer.error(new Error(answer.networkError));
        else {
          observer.next(answer.result);
          observer.complete();
        }
      }, 0);
      return () => clearTimeout(timer);
    });
  });
  return { link: next ? ApolloLink.from([link, next]) : link, operations };
}

/** A client of its own over the link, with an empty cache set up as the app's. */
export function createTestClient(link: ApolloLink): ApolloClient {
  // The devtools hook reads a browser's navigator, which the test environment lacks.
  return new ApolloClient({ link, cache: createCache(), devtools: { enabled: false } });
}
