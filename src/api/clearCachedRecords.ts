import type { ApolloClient } from '@apollo/client';

let client: ApolloClient | undefined;

/** Called by the app's GraphQL client when it is made. */
export function registerRecordCache(made: ApolloClient): void {
  client = made;
}

/**
 * Empties the records the GraphQL client holds. Screens outside the signed-in app call this instead
 * of importing the client: in the browser it comes with the signed-in screens, and before they
 * have loaded it holds nothing to clear.
 */
export async function clearCachedRecords(): Promise<void> {
  await client?.clearStore();
}
