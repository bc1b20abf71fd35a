import type { ApolloClient } from '@apollo/client';

import { AppBlocksDocument, BlockActiveDocument, TripsQueryDocument, UserDataDocument } from '../../api/documents';
import { PAGE_SIZE } from '../../api/paging';

/** How many of the latest journeys the dashboard lists. */
const TOP_TRIPS = 5;

/**
 * Everything the dashboard shows, as its sections ask for it. One list for the sections, their
 * refresh and the fetch made ahead of the dashboard, so that a fetched answer is the one each
 * section finds in the cache: the same document with the same variables.
 */
export const DASHBOARD_QUERIES = {
  blocks: { query: AppBlocksDocument, variables: { first: PAGE_SIZE } },
  user: { query: UserDataDocument, variables: {} },
  active: { query: BlockActiveDocument, variables: {} },
  trips: { query: TripsQueryDocument, variables: { first: TOP_TRIPS } },
};

export const DASHBOARD_DOCUMENTS = Object.values(DASHBOARD_QUERIES).map(({ query }) => query);

/**
 * Asks for the dashboard's queries before the dashboard draws, so that it draws with its answers
 * instead of drawing its loading state first and again once they arrive. A section that opens
 * while one is in flight waits for it; a failed one is left out of the cache, so the section asks
 * again and reports the failure itself. Settles once every answer is in, failed or not.
 */
export async function prefetchDashboard(client: ApolloClient): Promise<void> {
  await Promise.allSettled(
    // Each entry pairs its document with its own variables; the list's union of them does not.
    Object.values(DASHBOARD_QUERIES).map((options) => client.query(options as ApolloClient.QueryOptions)),
  );
}
