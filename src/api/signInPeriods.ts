import { ApolloLink, type ApolloClient } from '@apollo/client';
import { map } from 'rxjs';

import { useAppStore } from '../state/AppStore';

/**
 * Sign-in periods as the client counts them: a new one begins when a sign-out begins and again when
 * it ends. A request belongs to the period it was sent in.
 */
let period = 0;

useAppStore.subscribe((state, previous) => {
  if (state.isSigningOut !== previous.isSigningOut) period += 1;
});

export const ENDED_SIGN_IN_MESSAGE = 'The answer belongs to a sign-in that has ended';

/**
 * Turns the data of an answer that arrives in a later period than its request into a failure, so
 * that an earlier driver's records never reach the cache or a screen, whatever the backend did with
 * that driver's token. An answer without data (a refusal) passes as it came.
 */
export const signInPeriodLink = new ApolloLink((operation, forward) => {
  const sentIn = period;
  return forward(operation).pipe(
    map((answer) => {
      if (period !== sentIn && answer.data != null) throw new Error(ENDED_SIGN_IN_MESSAGE);
      return answer;
    }),
  );
});

/**
 * Empties the client's cache when a sign-out begins and when it ends. Requests in flight go on (the
 * link above decides what their answers may do), so a request sent without a session still goes out.
 */
export function emptiedAtSignOuts(client: ApolloClient): () => void {
  return useAppStore.subscribe((state, previous) => {
    if (state.isSigningOut !== previous.isSigningOut) void client.cache.reset({ discardWatches: true });
  });
}
