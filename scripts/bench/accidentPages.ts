// Accidents for the list benchmarks: pages as the API sends them, written into the app's cache one
// after the other, as paging through the list leaves them.
import type { InMemoryCache } from '@apollo/client';

import { createCache } from '../../src/api/cache';
import { AccidentsDocument, type AccidentsQuery } from '../../src/api/documents';
import { PAGE_SIZE } from '../../src/api/paging';

type Edge = NonNullable<NonNullable<NonNullable<AccidentsQuery['app_accidents']>['edges']>[number]>;

function accident(index: number): Edge {
  return {
    __typename: 'AccidentEdge',
    node: {
      __typename: 'Accident',
      AccidentID: `accident-${index}`,
      AccidentTimestamp: String(1_765_000_000_000 - index * 86_400_000),
      AccidentSpeed: 40,
      AccidentSeverity: 1.5,
      AccidentPlacename: `Road ${index}, Oxford`,
      TripID: `trip-${index}`,
      AccidentLocation: { __typename: 'LatLon', LAT: 51.75, LON: -1.25 },
      AccidentIsConfirmed: null,
      // Unanswered, so every accident is listed under "Detected".
      AccidentIsAcknowledged: false,
    },
  };
}

/** A cache holding `count` accidents, written page by page. */
export function cacheWithAccidents(count: number): InMemoryCache {
  const cache = createCache();
  for (let start = 0; start < count; start += PAGE_SIZE) {
    const end = Math.min(start + PAGE_SIZE, count);
    const edges = Array.from({ length: end - start }, (_, i) => accident(start + i));
    const after = start === 0 ? undefined : `cursor-${start}`;
    cache.writeQuery({
      query: AccidentsDocument,
      variables: after === undefined ? { first: PAGE_SIZE } : { first: PAGE_SIZE, after },
      data: {
        app_accidents: {
          __typename: 'AccidentConnection',
          edges,
          pageInfo: {
            __typename: 'PageInfo',
            hasNextPage: end < count,
            endCursor: end < count ? `cursor-${end}` : null,
          },
        },
      },
    });
  }
  return cache;
}

/** The list as the screen's watched first-page query reads it. */
export function readAccidents(cache: InMemoryCache): AccidentsQuery | null {
  return cache.readQuery({ query: AccidentsDocument, variables: { first: PAGE_SIZE } });
}
