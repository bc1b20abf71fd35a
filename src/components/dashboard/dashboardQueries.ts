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

/** Journeys a page holds for the mileage forecast: four weeks of a driver's, as a rule. */
export const RECENT_TRIPS_PAGE = 50;

/**
 * The recent journeys the mileage forecast is taken from, asked for once the scores are on screen
 * (not ahead of the dashboard, whose first draw it would hold up). The dashboard's refresh fetches
 * it again with the other journeys' query.
 */
export const RECENT_TRIPS_QUERY = { query: TripsQueryDocument, variables: { first: RECENT_TRIPS_PAGE } };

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
