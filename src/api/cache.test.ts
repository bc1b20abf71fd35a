import { createCache } from './cache';
import { AccidentsDocument, AppBlocksDocument, BlockTripsDocument, CompletedBlocksDocument } from './documents';

const block = (id: string, score: number) => ({
  __typename: 'Block' as const,
  BlockID: id,
  BlockDistance: 160934,
  BlockDuration: 36000,
  BlockScores: JSON.stringify({ OverallScore: score }),
  BlockCreatedAt: '1766000000000',
  BlockTrips: '[]',
});

const blockPage = (ids: readonly string[], endCursor: string | null) => ({
  __typename: 'BlockConnection' as const,
  edges: ids.map((id, i) => ({ __typename: 'BlockEdge' as const, node: block(id, 60 + i) })),
  pageInfo: { __typename: 'PageInfo' as const, endCursor, hasNextPage: endCursor !== null },
});

const ACTIVE = {
  __typename: 'Block' as const,
  BlockID: 'active',
  BlockDistance: 80000,
  BlockDuration: 20000,
  BlockTrips: '[1,2]',
};

function writeFirstPage(cache: ReturnType<typeof createCache>, ids: readonly string[], endCursor: string | null) {
  cache.writeQuery({
    query: AppBlocksDocument,
    variables: { first: 20 },
    data: { app_blocks: { __typename: 'AppBlocks', BlockActive: ACTIVE, Blocks: blockPage(ids, endCursor) } },
  });
}

function writeFurtherPage(
  cache: ReturnType<typeof createCache>,
  after: string,
  ids: readonly string[],
  endCursor: string | null,
) {
  cache.writeQuery({
    query: CompletedBlocksDocument,
    variables: { first: 20, after },
    data: { app_blocks: { __typename: 'AppBlocks', Blocks: blockPage(ids, endCursor) } },
  });
}

const readBlocks = (cache: ReturnType<typeof createCache>) =>
  cache.readQuery({ query: AppBlocksDocument, variables: { first: 20 } })?.app_blocks;

describe('completed blocks', () => {
  it('appends a further page in order and keeps the active block and the newest cursor', () => {
    const cache = createCache();
    writeFirstPage(cache, ['b1', 'b2'], 'c1');
    writeFurtherPage(cache, 'c1', ['b3', 'b4'], 'c2');
    writeFurtherPage(cache, 'c2', ['b5'], null);

    const blocks = readBlocks(cache);
    expect(blocks?.BlockActive).toMatchObject({ BlockID: 'active', BlockDistance: 80000 });
    expect(blocks?.Blocks?.edges?.map((edge) => edge?.node?.BlockID)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']);
    expect(blocks?.Blocks?.pageInfo.endCursor).toBeNull();
  });

  it('keeps its pages when a further page comes as null', () => {
    const cache = createCache();
    writeFirstPage(cache, ['b1', 'b2'], 'c1');
    cache.writeQuery({
      query: CompletedBlocksDocument,
      variables: { first: 20, after: 'c1' },
      data: { app_blocks: { __typename: 'AppBlocks', Blocks: null } },
    });
    const blocks = readBlocks(cache)?.Blocks;
    expect(blocks?.edges?.map((edge) => edge?.node?.BlockID)).toEqual(['b1', 'b2']);
    expect(blocks?.pageInfo.endCursor).toBe('c1');
  });

  it('adds no duplicate rows when a page comes again', () => {
    const cache = createCache();
    writeFirstPage(cache, ['b1', 'b2'], 'c1');
    writeFurtherPage(cache, 'c1', ['b2', 'b3'], 'c2');
    writeFurtherPage(cache, 'c1', ['b2', 'b3'], 'c2');
    expect(readBlocks(cache)?.Blocks?.edges?.map((edge) => edge?.node?.BlockID)).toEqual(['b1', 'b2', 'b3']);
  });

  it('starts afresh when the first page is loaded again', () => {
    const cache = createCache();
    writeFirstPage(cache, ['b1', 'b2'], 'c1');
    writeFurtherPage(cache, 'c1', ['b3'], null);
    writeFirstPage(cache, ['b0', 'b1'], 'c9');
    const blocks = readBlocks(cache)?.Blocks;
    expect(blocks?.edges?.map((edge) => edge?.node?.BlockID)).toEqual(['b0', 'b1']);
    expect(blocks?.pageInfo.endCursor).toBe('c9');
  });
});

const trip = (id: string) => ({
  __typename: 'Trip' as const,
  TripID: id,
  TripDistance: 1000,
  TripDuration: 120,
  TripStartTimestamp: '1766000000000',
  TripStartPlacename: 'Headington',
  TripEndPlacename: 'Milton Park',
  TripEndTimestamp: '1766000120000',
  TripPolylineSegments: '',
});

function writeTrips(cache: ReturnType<typeof createCache>, blockId: string, after: string | undefined, ids: string[]) {
  cache.writeQuery({
    query: BlockTripsDocument,
    variables: { id: blockId, first: 20, ...(after !== undefined && { after }) },
    data: {
      app_blockTrips: {
        __typename: 'TripConnection',
        edges: ids.map((id) => ({ __typename: 'TripEdge' as const, node: trip(id) })),
        pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false },
      },
    },
  });
}

it('keeps one trip list per block', () => {
  const cache = createCache();
  writeTrips(cache, 'A', undefined, ['a1']);
  writeTrips(cache, 'B', undefined, ['b1']);
  writeTrips(cache, 'A', 'cA', ['a2']);
  const idsOf = (blockId: string) =>
    cache
      .readQuery({ query: BlockTripsDocument, variables: { id: blockId, first: 20 } })
      ?.app_blockTrips?.edges?.map((edge) => edge?.node?.TripID);
  expect(idsOf('A')).toEqual(['a1', 'a2']);
  expect(idsOf('B')).toEqual(['b1']);
});

it('pages accidents into one list', () => {
  const cache = createCache();
  const accident = (id: string) => ({
    __typename: 'Accident' as const,
    AccidentID: id,
    AccidentTimestamp: '1766000000000',
    AccidentSpeed: 40,
    AccidentSeverity: 1,
    AccidentPlacename: 'Oxford',
    TripID: 't',
    AccidentLocation: { __typename: 'LatLon' as const, LAT: 51.75, LON: -1.25 },
    AccidentIsConfirmed: null,
    AccidentIsAcknowledged: null,
  });
  const write = (after: string | undefined, ids: string[], endCursor: string | null) =>
    cache.writeQuery({
      query: AccidentsDocument,
      variables: { first: 20, ...(after !== undefined && { after }) },
      data: {
        app_accidents: {
          __typename: 'AccidentConnection',
          edges: ids.map((id) => ({ __typename: 'AccidentEdge' as const, node: accident(id) })),
          pageInfo: { __typename: 'PageInfo', hasNextPage: endCursor !== null, endCursor },
        },
      },
    });
  write(undefined, ['x1', 'x2'], 'k1');
  write('k1', ['x3'], null);
  const list = cache.readQuery({ query: AccidentsDocument, variables: { first: 20 } })?.app_accidents;
  expect(list?.edges?.map((edge) => edge?.node?.AccidentID)).toEqual(['x1', 'x2', 'x3']);
  expect(list?.pageInfo.endCursor).toBeNull();
});
