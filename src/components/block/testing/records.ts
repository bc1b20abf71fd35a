// Block and trip records in the shape the API answers them, for screen tests and benchmarks.
import type { FormattedExecutionResult } from 'graphql';

import type { AppBlocksQuery } from '@/api/gql/graphql';
import type { StubbedAnswer } from '@/test/inProcessLink';

// 5 January 2024, 14:03:09 UTC.
const JAN_5 = 1704463389000;
/**
 * In milliseconds, the unit of JAN_5: 24 × 3600 × 1000.
 */
const DAY = 86_400_000;

/**
 * Scores and trip ids travel as JSON text inside the record, and the creation time as epoch
 * milliseconds in a string, so a reader has to parse all three.
 */
export interface BlockRecord {
  __typename: 'Block';
  BlockID: string;
  BlockDistance: number;
  BlockDuration: number;
  BlockScores: string | null;
  BlockCreatedAt: string;
  BlockTrips: string | null;
}

/** The block completed `daysAgo` days before 5 January 2024, scored `score`, with `trips` journeys. */
export function blockRecord(id: string, score: number, daysAgo = 0, trips = 8): BlockRecord {
  // The age also goes into the distance, so blocks of different ages differ there too: with
  // daysAgo 3 the distance is 160,937 and the creation time 259,200,000 ms before JAN_5. With no
  // trips, BlockTrips is "[]", not null.
  return {
    __typename: 'Block',
    BlockID: id,
    BlockDistance: 160_934 + daysAgo,
    BlockDuration: 36_000,
    BlockScores: JSON.stringify({
      OverallScore: score,
      TimeOfDay: 85,
      DrivingDuration: 65,
      ErraticDriving: 45,
      Speeding: 0,
    }),
    BlockCreatedAt: String(JAN_5 - daysAgo * DAY),
    BlockTrips: JSON.stringify(Array.from({ length: trips }, (_, i) => `${id}-trip-${i}`)),
  };
}

export interface TripRecord {
  __typename: 'Trip';
  TripID: string;
  TripDistance: number;
  /**
   * Seconds, while the two timestamps are milliseconds; hence the factor 1000 in tripRecord.
   */
  TripDuration: number | null;
  TripStartTimestamp: string;
  TripStartPlacename: string;
  TripEndPlacename: string;
  TripEndTimestamp: string;
  TripPolylineSegments: string;
}

export function tripRecord(id: string, duration: number | null, index = 0): TripRecord {
  // Each index starts an hour earlier, so trips built with rising indexes run newest first. A null
  // duration counts as 0 for the end, which then equals the start.
  const start = JAN_5 - index * 3_600_000;
  return {
    __typename: 'Trip',
    TripID: id,
    TripDistance: 12_000,
    TripDuration: duration,
    TripStartTimestamp: String(start),
    TripStartPlacename: 'Headington',
    TripEndPlacename: 'Milton Park',
    TripEndTimestamp: String(start + (duration ?? 0) * 1000),
    TripPolylineSegments: '',
  };
}

/**
 * Typename is generic so that "Trip" yields the literal types "TripConnection" and "TripEdge", not
 * plain strings. The cursor alone decides hasNextPage: only null marks the last page.
 */
function connection<T, Name extends string>(typename: Name, nodes: readonly T[], endCursor: string | null) {
  return {
    __typename: `${typename}Connection` as const,
    edges: nodes.map((node) => ({ __typename: `${typename}Edge` as const, node })),
    pageInfo: { __typename: 'PageInfo' as const, endCursor, hasNextPage: endCursor !== null },
  };
}

/** A list served page by page: page n answers the cursor "page-n" and names the next page's cursor. */
function pagesOf<T>(items: readonly T[], pageSize = 20) {
  return (after: unknown) => {
    // Without a cursor this is page 0; "page-2" gives items 40 to 59 at 20 a page. Text that is no
    // number gives NaN, which slices to an empty last page.
    const page = typeof after === 'string' ? Number(after.replace('page-', '')) : 0;
    const nodes = items.slice(page * pageSize, (page + 1) * pageSize);
    // Strictly less, so 40 items end with page 1 and no empty page follows.
    const more = (page + 1) * pageSize < items.length;
    return { nodes, endCursor: more ? `page-${page + 1}` : null };
  };
}

const answer = (data: FormattedExecutionResult['data']): StubbedAnswer => ({ result: { data } });

/** Answers `BlockTrips` with these trips, 20 a page. */
export function blockTripsAnswers(trips: readonly TripRecord[]) {
  const page = pagesOf(trips);
  return (variables: Record<string, unknown>) => {
    const { nodes, endCursor } = page(variables.after);
    return answer({ app_blockTrips: connection('Trip', nodes, endCursor) });
  };
}

export function singleBlockAnswer(block: BlockRecord | null): StubbedAnswer {
  // A null block is still a successful answer, with null data for the field and no error.
  return answer({ app_singleBlock: block });
}

/** The `AppBlocks` answer with these completed blocks as its first page. */
export function appBlocksData(blocks: readonly BlockRecord[], endCursor: string | null = null): AppBlocksQuery {
  // The active block is fixed and stands apart from the list; a cursor given here announces a
  // further page, which the caller must answer.
  return {
    app_blocks: {
      __typename: 'AppBlocks',
      BlockActive: {
        __typename: 'Block',
        BlockID: 'active-block',
        BlockDistance: 80_467,
        BlockDuration: 18_000,
        BlockTrips: '["a","b","c"]',
      },
      Blocks: connection('Block', blocks, endCursor),
    },
  };
}
