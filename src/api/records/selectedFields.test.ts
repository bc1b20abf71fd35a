/*
 * Tests the filling of left-out fields at two levels. The first half passes small answers to
 * `withSelectedFields` with the selection of a hand-written query. The second half pages a watched
 * list through an Apollo client whose link chain ends in a stub backend, so that filled answers go
 * through the cache as well. There `listAfter` loads a fixed first page, fetches the page under
 * test, and returns both the rows last shown and the list read back from the cache.
 */
import { ApolloLink, gql } from '@apollo/client';
import { of } from 'rxjs';

import { createTestClient } from '@/test/inProcessLink';
import { AppBlocksDocument, CompletedBlocksDocument } from '../documents';
import { selectedFieldsLink, withSelectedFields } from './selectedFields';

/**
 * `Distance` is an alias, so answers must be filled under that key and not under `TripDistance`. A
 * selection does not tell a list from a record, which is why `Events` may hold a list below.
 */
const SELECTION = gql`
  query Sample {
    trip {
      __typename
      TripID
      Distance: TripDistance
      Details {
        Events {
          Name
          Place
        }
      }
    }
  }
`;
const selection = (SELECTION.definitions[0] as { selectionSet: Parameters<typeof withSelectedFields>[1] }).selectionSet;

describe('withSelectedFields', () => {
  // Each row is a title, the answer given and the answer expected. A record left out becomes null
  // as a whole: `Details` is not built up as an object with a null `Events`.
  it.each([
    [
      'a scalar left out',
      { trip: { __typename: 'Trip', TripID: 't', Details: null } },
      { trip: { __typename: 'Trip', TripID: 't', Distance: null, Details: null } },
    ],
    [
      'a record left out',
      { trip: { __typename: 'Trip', TripID: 't', Distance: 5 } },
      { trip: { __typename: 'Trip', TripID: 't', Distance: 5, Details: null } },
    ],
    [
      'fields of records in a list',
      {
        trip: {
          __typename: 'Trip',
          TripID: 't',
          Distance: 5,
          Details: { Events: [{ Name: 'a' }, null, { Place: 'p' }] },
        },
      },
      {
        trip: {
          __typename: 'Trip',
          TripID: 't',
          Distance: 5,
          Details: { Events: [{ Name: 'a', Place: null }, null, { Name: null, Place: 'p' }] },
        },
      },
    ],
    [
      'a type name left out stays out',
      { trip: { TripID: 't', Distance: 5, Details: null } },
      { trip: { TripID: 't', Distance: 5, Details: null } },
    ],
    [
      'a text, number or flag where a record belongs, at any depth',
      { trip: { __typename: 'Trip', TripID: 't', Distance: 5, Details: { Events: ['text', 7, true, [null, 'x']] } } },
      {
        trip: { __typename: 'Trip', TripID: 't', Distance: 5, Details: { Events: [null, null, null, [null, null]] } },
      },
    ],
    [
      'whatever a field without a selection holds',
      { trip: { __typename: 'Trip', TripID: { an: 'object' }, Distance: ['list'], Details: null } },
      { trip: { __typename: 'Trip', TripID: { an: 'object' }, Distance: ['list'], Details: null } },
    ],
  ])('%s', (_name, answer, expected) => {
    // `toEqual` tells null from a missing key, so a `__typename` filled with null would fail its
    // row.
    expect(withSelectedFields(answer, selection)).toEqual(expected);
  });

  it('hands back a complete answer itself, and changes no answer it was given', () => {
    const complete = {
      trip: { __typename: 'Trip', TripID: 't', Distance: 5, Details: { Events: [{ Name: 'a', Place: 'p' }] } },
    };
    // Identity matters here: the link passes the answer on untouched only when it gets the same
    // `data` object back.
    expect(withSelectedFields(complete, selection)).toBe(complete);
    const partial = { trip: { TripID: 't' } };
    withSelectedFields(partial, selection);
    expect(partial).toEqual({ trip: { TripID: 't' } });
  });
});

const block = (id: string) => ({
  __typename: 'Block',
  BlockID: id,
  BlockDistance: 160934,
  BlockDuration: 36000,
  BlockScores: '{"OverallScore":70}',
  BlockCreatedAt: '1766000000000',
  BlockTrips: '[]',
});
const edge = (node: object) => ({ __typename: 'BlockEdge', node });
const firstPage = {
  __typename: 'BlockConnection',
  edges: [edge(block('b1')), edge(block('b2'))],
  pageInfo: { __typename: 'PageInfo', endCursor: 'c1', hasNextPage: true },
};
const lastPageInfo = { __typename: 'PageInfo', endCursor: null, hasNextPage: false };
/**
 * The key itself is gone from `withoutDistance`, as in an answer that leaves the field out; a null
 * would need no filling.
 */
const { BlockDistance: _left, ...withoutDistance } = block('b3');

/** The list after a further page, with the backend's first page and this further page. */
async function listAfter(furtherPage: object) {
  const backend = new ApolloLink((operation) =>
    of({
      data: {
        app_blocks:
          operation.operationName === 'AppBlocks'
            ? { __typename: 'AppBlocks', BlockActive: null, Blocks: firstPage }
            : { __typename: 'AppBlocks', Blocks: furtherPage },
      },
    }),
  );
  // `selectedFieldsLink` stands before the backend, so it maps each answer on its way back, before
  // the client writes it to the cache.
  const client = createTestClient(ApolloLink.from([selectedFieldsLink, backend]));
  const list = client.watchQuery({ query: AppBlocksDocument, variables: { first: 20 } });
  const shown: (string | null)[][] = [];
  const subscription = list.subscribe(({ data }) => {
    if (data) shown.push(data.app_blocks?.Blocks?.edges?.map((e) => e?.node?.BlockID ?? null) ?? []);
  });
  // Lets the first page reach the watcher, so that the further page has a list to join.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await list.fetchMore({ query: CompletedBlocksDocument, variables: { first: 20, after: 'c1' } });
  // Gives the watcher time to receive the joined list before it is unsubscribed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  // `readQuery` gives null when the cache lacks a selected field, so `blocks` is undefined unless
  // the joined list is whole.
  const blocks = client.readQuery({ query: AppBlocksDocument, variables: { first: 20 } })?.app_blocks?.Blocks;
  return { shown: shown.at(-1), blocks };
}

describe('a further page that does not hold its records whole still joins the list', () => {
  it('a field left out is absent', async () => {
    const { shown, blocks } = await listAfter({
      __typename: 'BlockConnection',
      edges: [edge(withoutDistance)],
      pageInfo: lastPageInfo,
    });
    expect(shown).toEqual(['b1', 'b2', 'b3']);
    expect(blocks?.edges?.[2]?.node).toMatchObject({ BlockID: 'b3', BlockDistance: null, BlockDuration: 36000 });
    expect(blocks?.pageInfo.endCursor).toBeNull();
  });

  // The text 'fuzz' becomes a null edge that keeps its place, hence null between b2 and b4; the 7
  // becomes a null `pageInfo` and costs no row.
  it.each([
    [
      'a text in place of a row',
      { edges: ['fuzz', edge(block('b4'))], pageInfo: lastPageInfo },
      ['b1', 'b2', null, 'b4'],
    ],
    ['a number in place of its page record', { edges: [edge(block('b3'))], pageInfo: 7 }, ['b1', 'b2', 'b3']],
  ])('%s', async (_name, further, expected) => {
    const { shown } = await listAfter({ __typename: 'BlockConnection', ...further });
    expect(shown).toEqual(expected);
  });
});
