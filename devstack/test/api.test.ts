/*
 * Runs the app's own GraphQL operations against a dev stack over HTTP and checks the answers
 * against the seeded data and against each other. The first suite needs no server and only
 * validates the documents. The second starts one stack, signs in three accounts and shares the
 * stack and the tokens among its tests. Some tests write, so later ones compare with what they
 * read themselves instead of assuming untouched records. ask fails on any GraphQL error and
 * pageAll builds on it to walk a list; tests that expect an error call graphqlRequest directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildSchema, parse, validate } from 'graphql';
import { readFileSync } from 'node:fs';
import { OPERATIONS } from '../../src/api/operations';
import { SCHEMA_FILE } from '../graphql/schema';
import { graphqlRequest, signInAndGetTokens, startTestDevstack } from './helpers';

// Answers are checked by shape against the seeded data; typing each of the eighteen selections adds nothing.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

describe('operation documents', () => {
  it('all validate against schema.graphql', () => {
    const schema = buildSchema(readFileSync(SCHEMA_FILE, 'utf8'));
    for (const [name, text] of Object.entries(OPERATIONS)) {
      // validate returns a list of errors. Turning them into strings makes a failure show the
      // messages, with the operation's name beside them.
      assert.deepEqual(validate(schema, parse(text)).map(String), [], name);
    }
  });
});

describe('GraphQL API over HTTP', () => {
  let devstack: Awaited<ReturnType<typeof startTestDevstack>>;
  // Empty until the before hook has signed in, so read a token only inside a test.
  const tokens: Record<'rich' | 'new' | 'edge', string> = { rich: '', new: '', edge: '' };
  const ask = async (
    who: keyof typeof tokens,
    name: keyof typeof OPERATIONS | string,
    variables: Record<string, unknown> = {},
  ) => {
    // A name that isn't a key of OPERATIONS is sent as query text, which is how ALL_TRIPS works. A
    // misspelt operation name therefore shows up as a failed request, not as a type error.
    const query = name in OPERATIONS ? OPERATIONS[name as keyof typeof OPERATIONS] : name;
    const answer = await graphqlRequest<Answer>(devstack.url, tokens[who], query, variables);
    assert.equal(answer.status, 200, JSON.stringify(answer));
    // GraphQL can answer 200 with errors and partial data, so the status alone proves little.
    assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
    return answer.data as Answer;
  };
  // pick finds the connection in the answer, as each operation nests it differently.
  const pageAll = async (
    who: keyof typeof tokens,
    name: keyof typeof OPERATIONS | string,
    pick: (data: Answer) => Answer,
    extra = {},
  ) => {
    const nodes: Answer[] = [];
    // Null asks for the first page. Inside this helper the name hides the after hook imported from
    // node:test.
    let after: string | null = null;
    let pages = 0;
    do {
      // extra carries the further variables a query needs, such as a block id. It is spread last,
      // so it could also override first or after.
      const connection = pick(await ask(who, name, { first: 20, after, ...extra }));
      nodes.push(...connection.edges.map((edge: Answer) => edge.node));
      after = connection.pageInfo.endCursor;
      // The loop relies on the end cursor being null on the last page, so that is checked together
      // with hasNextPage on each page.
      assert.equal(connection.pageInfo.hasNextPage, after !== null);
      // The cap of 50 pages, at most 1,000 records, ends the loop if the cursor never runs out.
      pages += 1;
    } while (after !== null && pages < 50);
    return { nodes, pages };
  };

  // TripsQuery selects no pageInfo: the dashboard never asks for a second page.
  const ALL_TRIPS = `query AllTrips($first: Int, $after: String) {
    app_userTrips(first: $first, after: $after) {
      edges { node { TripID TripDistance TripDuration TripStartTimestamp TripPolylineSegments } }
      pageInfo { hasNextPage endCursor }
    }
  }`;

  before(async () => {
    devstack = await startTestDevstack();
    for (const who of ['rich', 'new', 'edge'] as const) {
      tokens[who] = (await signInAndGetTokens(devstack.url, devstack.settings.accounts[who])).idToken;
    }
  });
  after(() => devstack.close());

  it('answers the user data with statistics consistent with the trips', async () => {
    const { app_userData: user } = await ask('rich', 'UserData');
    assert.equal(user.Details.Email, devstack.settings.accounts.rich);
    assert.equal(user.Details.InstallPhotoRequired, false);
    assert.ok(user.Details.AddressLine1 && user.Details.Postcode);
    const { nodes: trips } = await pageAll('rich', ALL_TRIPS, (d) => d.app_userTrips);
    const total = trips.reduce((sum: number, trip: Answer) => sum + trip.TripDistance, 0);
    // The repository counts only trips with a duration above zero as completed, so equality with
    // the whole list also requires that of each trip here.
    assert.equal(user.Stats.StatCompletedTripCount, trips.length);
    // Adding floating-point distances in a different order can change the last digits, hence a
    // tolerance instead of equality.
    assert.ok(Math.abs(user.Stats.StatTotalDistance - total) < 1);
    assert.ok(user.Stats.StatTotalEventCount > 0 && user.Stats.StatPerfectTripCount > 0);
    assert.ok(user.Policy.EstimatedAnnualDistance > 0);
  });

  it('pages the completed blocks newest first after the active block, ending with a null cursor', async () => {
    const first = await ask('rich', 'AppBlocks', { first: 20 });
    const active = first.app_blocks.BlockActive;
    // The bounds work out at 64,373.6 and 112,653.8, so the active block must be partly filled.
    assert.ok(active.BlockDistance > 0.4 * 160934 && active.BlockDistance < 0.7 * 160934);
    assert.equal(first.app_blocks.Blocks.edges.length, 20);
    const { nodes, pages } = await pageAll('rich', 'CompletedBlocks', (d) => d.app_blocks.Blocks);
    // At least two pages, so the cursor has really been followed.
    assert.ok(pages >= 2);
    // Two operations reach the same list. Equal nodes mean that they select the same fields and
    // agree on the order.
    assert.deepEqual(
      nodes.slice(0, 20),
      first.app_blocks.Blocks.edges.map((e: Answer) => e.node),
    );
    // Timestamps can arrive as text, so they are converted to compare as numbers.
    const created = nodes.map((block: Answer) => Number(block.BlockCreatedAt));
    // sort works in place; without the copy the list would be compared with itself and pass in any
    // order.
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    assert.ok(nodes.every((block: Answer) => block.BlockID !== active.BlockID));
    const { app_blockActive } = await ask('rich', 'BlockActive');
    assert.equal(app_blockActive.BlockDistance, active.BlockDistance);
    // Any block past the first would do; it must come back by id just as it stood in the list.
    const { app_singleBlock } = await ask('rich', 'SingleBlockQuery', { blockID: nodes[3].BlockID });
    assert.deepEqual(app_singleBlock, nodes[3]);
  });

  it("lists a block's trips, newest first, matching its BlockTrips", async () => {
    const { app_blocks } = await ask('rich', 'CompletedBlocks', { first: 1 });
    const block = app_blocks.Blocks.edges[0].node;
    const { nodes } = await pageAll('rich', 'BlockTrips', (d) => d.app_blockTrips, { id: block.BlockID });
    // BlockTrips holds a JSON array of ids, oldest first, while the list is newest first. An array
    // of t1, t2, t3 must match a list of t3, t2, t1.
    const ids = JSON.parse(block.BlockTrips) as string[];
    assert.deepEqual(
      nodes.map((trip: Answer) => trip.TripID),
      [...ids].reverse(),
    );
  });

  it('lists trips newest first and answers one trip with its details', async () => {
    const { app_userTrips } = await ask('rich', 'TripsQuery', { first: 5 });
    assert.equal(app_userTrips.edges.length, 5);
    const starts = app_userTrips.edges.map((e: Answer) => Number(e.node.TripStartTimestamp));
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => b - a),
    );
    // Looks through the newest 60 trips, one request each, for one with at least two events. The
    // error at the end gives a clear failure if the seed has none.
    const tripWithEvents = await (async () => {
      for (const edge of (await ask('rich', 'TripsQuery', { first: 60 })).app_userTrips.edges) {
        const { app_singleTrip } = await ask('rich', 'SingleTripQuery', { id: edge.node.TripID });
        if (app_singleTrip.TripDetails.Events.edges.length >= 2) return app_singleTrip;
      }
      throw new Error('no trip with events');
    })();
    const events = tripWithEvents.TripDetails.Events.edges.map((e: Answer) => e.node);
    // The count comes from a subquery and the events from a query of their own, so this checks
    // that the two agree.
    assert.equal(tripWithEvents.TripEventCount, events.length);
    assert.equal(tripWithEvents.TripIsPerfect, false);
    assert.ok(
      events.every((e: Answer) => typeof e.EventLocation.LAT === 'number' && e.TripID === tripWithEvents.TripID),
    );
    assert.ok(tripWithEvents.TripDetails.SpeedGraphTimestamp.Data.length > 100);
    assert.equal(typeof tripWithEvents.TripStartLocation.LAT, 'number');
  });

  it('pages accidents newest first and records an answer to one of them', async () => {
    const { nodes, pages } = await pageAll('rich', 'Accidents', (d) => d.app_accidents);
    // More than 20 accidents make sure that there is a second page. The page count must be exact:
    // 45 records take 3 pages and 40 take 2, with no empty page at the end.
    assert.ok(nodes.length > 20 && pages === Math.ceil(nodes.length / 20));
    const times = nodes.map((a: Answer) => Number(a.AccidentTimestamp));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Accepts false as well as null, so any accident not yet acknowledged will do.
    const open = nodes.find((a: Answer) => a.AccidentIsAcknowledged !== true);
    // This changes the shared database, and later tests see the answered accident.
    const updated = await ask('rich', 'UpdateAccident', {
      accidentID: open.AccidentID,
      confirmed: false,
      timestamp: '1766400000000',
    });
    // The request names only confirmed and a timestamp, yet the accident must come back
    // acknowledged, even though the answer was no.
    assert.equal(updated.updateAccident.AccidentIsAcknowledged, true);
    assert.equal(updated.updateAccident.AccidentIsConfirmed, false);
    // Reading it again with another operation shows that the change was stored and not just
    // echoed.
    const { app_singleAccident } = await ask('rich', 'SingleAccident', { id: open.AccidentID });
    assert.deepEqual(app_singleAccident, updated.updateAccident);
    const unknown = await graphqlRequest(devstack.url, tokens.rich, OPERATIONS.UpdateAccident, {
      accidentID: 'nope',
      confirmed: true,
    });
    assert.equal(unknown.errors?.[0].extensions?.code, 'NOT_FOUND');
  });

  it('answers box details, and null for a driver without a box', async () => {
    const { app_boxDetails } = await ask('rich', 'AppBoxDetails');
    assert.equal(app_boxDetails.BoxStatus, 'INSTALLED');
    assert.equal(typeof app_boxDetails.BoxBatteryPercent, 'number');
    // assert.match needs a string, so this also checks that the time arrives as text.
    assert.match(app_boxDetails.LastBatteryUpdateTimestamp, /^\d+$/);
    assert.equal((await ask('new', 'AppBoxDetails')).app_boxDetails, null);
  });

  it('gives the new driver empty lists, no active block and an owed installation photo', async () => {
    const blocks = await ask('new', 'AppBlocks', { first: 20 });
    // Compares the whole answer: an empty list still has its pageInfo, with a null cursor and no
    // next page.
    assert.deepEqual(blocks.app_blocks, {
      BlockActive: null,
      Blocks: { edges: [], pageInfo: { endCursor: null, hasNextPage: false } },
    });
    assert.equal((await ask('new', 'BlockActive')).app_blockActive, null);
    assert.deepEqual((await ask('new', 'TripsQuery', { first: 5 })).app_userTrips.edges, []);
    assert.deepEqual((await ask('new', 'Accidents', { first: 20 })).app_accidents.pageInfo.endCursor, null);
    const user = (await ask('new', 'UserData')).app_userData;
    assert.equal(user.Details.InstallPhotoRequired, true);
    // A driver without trips gets zero and not null.
    assert.equal(user.Stats.StatCompletedTripCount, 0);
  });

  it('sends the edge-case records as stored: numbers stay numbers, odd text stays text', async () => {
    const { nodes: trips } = await pageAll('edge', ALL_TRIPS, (d) => d.app_userTrips);
    // Works because the time columns have no declared type, so SQLite keeps a number as a number.
    assert.ok(trips.some((t: Answer) => typeof t.TripStartTimestamp === 'number'));
    // A missing duration and a duration of zero must stay distinguishable.
    assert.ok(trips.some((t: Answer) => t.TripDuration === null) && trips.some((t: Answer) => t.TripDuration === 0));
    // An empty polyline must not turn into null.
    assert.ok(trips.some((t: Answer) => t.TripPolylineSegments === ''));
    const { nodes: accidents } = await pageAll('edge', 'Accidents', (d) => d.app_accidents);
    assert.ok(accidents.some((a: Answer) => a.AccidentTimestamp === null));
    assert.ok(accidents.some((a: Answer) => typeof a.AccidentTimestamp === 'number'));
    // Confirmed without an acknowledgement is a combination the mapping has to pass on unchanged.
    assert.ok(accidents.some((a: Answer) => a.AccidentIsAcknowledged === null && a.AccidentIsConfirmed === true));
    const { app_blocks } = await ask('edge', 'AppBlocks', { first: 20 });
    const scores = app_blocks.Blocks.edges.map((e: Answer) => e.node.BlockScores);
    // The score is a quoted number inside the stored JSON text, and nothing on the way may
    // reformat it.
    assert.ok(scores.includes(null) && scores.some((s: string | null) => s?.includes('"OverallScore":"72"')));
    const unprocessed = [];
    for (const trip of trips) {
      const { app_singleTrip } = await ask('edge', 'SingleTripQuery', { id: trip.TripID });
      // Null details belong to a trip that is listed but whose details don't exist; the edge
      // account has exactly one.
      if (app_singleTrip.TripDetails === null) unprocessed.push(trip.TripID);
    }
    assert.equal(unprocessed.length, 1);
  });

  it('registers and withdraws push tokens', async () => {
    const token = 'ExponentPushToken[dev-stack-test-0001]';
    assert.deepEqual((await ask('rich', 'CreatePushToken', { token })).createPushToken, { Token: token });
    const deleted = (await ask('rich', 'DeletePushToken', { token })).deletePushToken;
    // The length and characters of the UUID given to the record when it was created.
    assert.match(deleted.ID, /^[0-9a-f-]{36}$/);
    // Withdrawing a token that is already gone is no error; the id is simply null.
    assert.deepEqual((await ask('rich', 'DeletePushToken', { token })).deletePushToken, { ID: null });
    // Sent directly because ask would fail on the expected error.
    const refused = await graphqlRequest(devstack.url, tokens.rich, OPERATIONS.CreatePushToken, { token: '' });
    assert.equal(refused.errors?.[0].extensions?.code, 'BAD_USER_INPUT');
  });

  it('keeps every user to their own records', async () => {
    const richAccident = (await ask('rich', 'Accidents', { first: 1 })).app_accidents.edges[0].node;
    const richTrip = (await ask('rich', 'TripsQuery', { first: 1 })).app_userTrips.edges[0].node;
    const richBlock = (await ask('rich', 'AppBlocks', { first: 1 })).app_blocks.Blocks.edges[0].node;
    // Another user's record must look just like one that doesn't exist, so the answer is null and
    // not an error about access.
    assert.equal((await ask('edge', 'SingleAccident', { id: richAccident.AccidentID })).app_singleAccident, null);
    assert.equal((await ask('edge', 'SingleTripQuery', { id: richTrip.TripID })).app_singleTrip, null);
    assert.equal((await ask('edge', 'SingleBlockQuery', { blockID: richBlock.BlockID })).app_singleBlock, null);
    // The whole connection is null for a block that isn't the user's, where an own block without
    // trips would give an empty list.
    assert.equal((await ask('edge', 'BlockTrips', { id: richBlock.BlockID, first: 20 })).app_blockTrips, null);
    assert.deepEqual(
      (await ask('edge', 'ListAccidentPhotos', { accidentID: richAccident.AccidentID })).listAccidentPhotos,
      [],
    );
    const change = await graphqlRequest(devstack.url, tokens.edge, OPERATIONS.UpdateAccident, {
      accidentID: richAccident.AccidentID,
      confirmed: true,
    });
    assert.equal(change.errors?.[0].extensions?.code, 'NOT_FOUND');
    // This refusal comes as data, in UploadURL, and not as a GraphQL error, so ask can be used.
    // The key is well formed, which leaves the foreign accident as the reason.
    const slot = (
      await ask('edge', 'AddAccidentPhoto', {
        accidentID: richAccident.AccidentID,
        key: 'c1d2e3f4-0000-4000-8000-000000000001.jpg',
      })
    ).addAccidentPhoto;
    assert.equal(slot.UploadURL, 'error');
    // Read again as the owner, to show that neither refused request changed the accident.
    const after = (await ask('rich', 'SingleAccident', { id: richAccident.AccidentID })).app_singleAccident;
    assert.deepEqual(after, richAccident);
  });

  it('refuses a cursor from another user or list', async () => {
    // Needs a real cursor: the rich account has more than 20 accidents, so this page isn't the
    // last.
    const page = (await ask('rich', 'Accidents', { first: 20 })).app_accidents;
    // One case changes the user and keeps the list, the other keeps the user and changes the list,
    // so a cursor has to be tied to both.
    for (const [who, query] of [
      ['edge', OPERATIONS.Accidents],
      ['rich', ALL_TRIPS],
    ] as const) {
      const answer = await graphqlRequest(devstack.url, tokens[who], query, {
        first: 20,
        after: page.pageInfo.endCursor,
      });
      // The query is given as the message, to show which of the two cases failed.
      assert.equal(answer.errors?.[0].extensions?.code, 'BAD_USER_INPUT', query);
    }
  });
});
