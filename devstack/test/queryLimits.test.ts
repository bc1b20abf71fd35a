/*
 * Tests the limits placed on GraphQL requests, first by calling the limit functions on parsed
 * documents and then by sending requests to a running devstack. A document passes through parsing
 * with a token limit, a check of its shape, and a check of its variables and estimated answer
 * size; the tests establish which stage refuses what, and that a refused mutation changes nothing.
 * Each suite that needs a server starts its own, since one adds a trip to the database and another
 * drops a table.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { addTypenameToDocument } from '@apollo/client/utilities';
import polyline from '@mapbox/polyline';
import Database from 'better-sqlite3';
import { getIntrospectionQuery, getOperationAST } from 'graphql';
import { OPERATIONS } from '../../src/api/operations';
import { documentLimitError, estimateAnswerBytes, parseWithin, requestLimitError } from '../graphql/queryLimits';
import { apiSchema } from '../graphql/schema';
import { packSpeedData } from '../seed/journeys';
import { loadSettings } from '../settings';
import { graphqlRequest, signInAndGetTokens, startTestDevstack, type GraphqlAnswer } from './helpers';

type TestDevstack = Awaited<ReturnType<typeof startTestDevstack>>;
type Variables = Record<string, unknown>;
// The long journey's answer is checked field by field against what was stored.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/**
 * Loaded from empty inputs, so the suites without a server test the limits that hold when nothing
 * is configured.
 */
const defaults = loadSettings({}, {});
const schema = apiSchema();
const KEY = '0b5c3f3e-8a52-4a5e-9b5c-2f1f0f6c7e11.jpg';

/** The variables each operation is sent with by the app; paged lists also at their largest page. */
const APP_VARIABLES: Record<keyof typeof OPERATIONS, Variables[]> = {
  Accidents: [{ first: 20 }, { first: 100, after: 'MjA.x' }],
  SingleAccident: [{ id: 'a-1' }],
  ListAccidentPhotos: [{ accidentID: 'a-1' }],
  AppBoxDetails: [{}],
  UserData: [{}],
  AppBlocks: [{ first: 20 }, { first: 100 }],
  CompletedBlocks: [{ first: 20, after: 'MjA.x' }, { first: 100 }],
  SingleBlockQuery: [{ blockID: 'b-1' }],
  BlockTrips: [
    { id: 'b-1', first: 20 },
    { id: 'b-1', first: 100, after: 'MjA.x' },
  ],
  BlockActive: [{}],
  SingleTripQuery: [{ id: 't-1' }],
  TripsQuery: [{ first: 5 }, { first: 100 }],
  UpdateAccident: [{ confirmed: true, timestamp: '1766400000000', accidentID: 'a-1' }],
  AddAccidentPhoto: [{ accidentID: 'a-1', key: KEY }],
  DeleteAccidentPhoto: [{ keys: Array.from({ length: 20 }, () => KEY) }],
  AddInstallionPhoto: [{ key: '1766400000000.jpg' }],
  CreatePushToken: [{ token: 'ExponentPushToken[abc]' }],
  DeletePushToken: [{ token: 'ExponentPushToken[abc]' }],
};

describe('query limits of the app operations', () => {
  it('pass every operation the app sends, as sent and with the type names the client adds', () => {
    // The cast restores the key type that Object.entries loses, so the name can index the table of
    // variables.
    for (const [name, text] of Object.entries(OPERATIONS) as [keyof typeof OPERATIONS, string][]) {
      // The client's extra `__typename` fields count as selections too, so an operation close to
      // the limit could pass as written and fail as sent. Both forms are checked.
      for (const document of [parseWithin(text, defaults), addTypenameToDocument(parseWithin(text, defaults))]) {
        assert.equal(documentLimitError(document, defaults), undefined, name);
        // The table's type demands an entry for each operation, so adding an operation without
        // sample variables fails to compile.
        for (const variables of APP_VARIABLES[name]) {
          assert.equal(requestLimitError(schema, document, name, variables, defaults), undefined, name);
        }
      }
    }
  });

  it('estimate an answer from its page sizes and the typical size of long texts', () => {
    // Returns the estimated size in bytes. The operation lookup takes no name, so the text must
    // hold exactly one operation.
    const estimate = (text: string, variables: Variables = {}) => {
      const document = parseWithin(text, defaults);
      return estimateAnswerBytes(schema, document, getOperationAST(document)!, variables);
    };
    // 50 bytes a value, 16 KiB a route, every list at the page asked for (20 by default, at most 100).
    const trips = '{ app_userTrips(first: 30) { edges { node { TripID TripPolylineSegments } } } }';
    // The list field costs 50. Each of the 30 items costs 50 for edges, 50 for node, 50 for TripID
    // and 16,384 for the route, which is 16,534. Together that makes 496,070 bytes.
    assert.equal(estimate(trips), 50 + 30 * (50 + 50 + 50 + 16384));
    const blocks = 'query ($n: Int) { app_blocks { Blocks(first: $n) { edges { node { BlockID } } } } }';
    // The page of 500 is cut to 100. Two outer fields cost 100 bytes and each item 150 for edges,
    // node and BlockID, so the estimate is 15,100.
    assert.equal(estimate(blocks, { n: 500 }), 50 + 50 + 100 * 3 * 50);
    // With `$n` left out the page falls back to 20, giving 100 + 20 * 150 = 3,100 bytes.
    assert.equal(estimate(blocks), 50 + 50 + 20 * 3 * 50);
    // A journey's events have no page: taken as 100.
    const events = '{ app_singleTrip(id: "t") { TripDetails { Events { edges { node { ID } } } } } }';
    // Three fields lead to the list, so 150 + 100 * 150 = 15,150 bytes.
    assert.equal(estimate(events), 3 * 50 + 100 * 3 * 50);
  });
});

describe('definitions the query limits reach', () => {
  // Parses and checks the document alone. No schema is involved, so a refusal here cannot come
  // from validation.
  const check = (text: string) => documentLimitError(parseWithin(text, defaults), defaults);
  // Repeats one field name. The repeats are counted one by one even though GraphQL would merge
  // them in the answer.
  const fields = (count: number) => 'TripID '.repeat(count);

  // Each case holds a name for failure messages, the document, and the exact wording expected.
  it('refuse every definition that no operation reaches, before validation, as validation words it', () => {
    const cases: [string, string, string][] = [
      [
        'an unused fragment',
        `{ app_blockActive { BlockID } } fragment F on Trip { ${fields(495)} }`,
        'Fragment "F" is never used.',
      ],
      [
        'a fragment spread only by an unused one',
        `{ app_userTrips { edges { node { ...Used } } } }
         fragment Used on Trip { TripID }
         fragment Orphan on Trip { ...Hidden }
         fragment Hidden on Trip { ${fields(299)} }`,
        'Fragment "Orphan" is never used.',
      ],
      [
        'a second fragment of the same name',
        `{ app_userTrips { edges { node { ...F } } } } fragment F on Trip { TripID } fragment F on Trip { ${fields(495)} }`,
        'There can be only one fragment named "F".',
      ],
      [
        'a type definition',
        `{ app_blockActive { BlockID } } type Extra { a: Int }`,
        'The "Extra" definition is not executable.',
      ],
      [
        'a schema definition',
        `{ app_blockActive { BlockID } } schema { query: Query }`,
        'The schema definition is not executable.',
      ],
    ];
    for (const [name, text, message] of cases) {
      const error = check(text);
      // Two of the documents carry 495 fields in a definition, well past the 300 selections
      // allowed, yet the error concerns the definition. In the case with two unreached fragments
      // only the outer one is reported.
      assert.equal(error?.message, message, name);
      assert.equal(error?.extensions.code, 'GRAPHQL_VALIDATION_FAILED', name);
    }
  });

  it('count a fragment wherever it is spread, through other fragments too', () => {
    // Puts the fields two fragments away from the operation, so they are counted only if spreads
    // are followed all the way.
    const chain = (count: number) =>
      `{ app_userTrips { edges { node { ...Outer } } } }
       fragment Outer on Trip { ...Inner }
       fragment Inner on Trip { ${fields(count)} }`;
    // Selections: app_userTrips, edges, node, ...Outer, ...Inner, then the fields.
    assert.equal(check(chain(300 - 5)), undefined);
    // With 295 fields the total is exactly 300, which passes. One more makes 301 and is refused.
    assert.match(check(chain(300 - 5 + 1))!.message, /more than 300 selections/);
    // A cycle is reached from the operation; validation refuses it.
    assert.equal(check('{ app_userTrips { edges { node { ...A } } } } fragment A on Trip { ...A }'), undefined);
  });
});

describe('query limits over HTTP', () => {
  let devstack: TestDevstack;
  // Filled in by the hook below. The default parameter of `ask` reads the rich token at each call,
  // so it sees the value set later.
  const tokens = { rich: '', edge: '' };
  let accidentID: string;
  before(async () => {
    devstack = await startTestDevstack();
    tokens.rich = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich)).idToken;
    tokens.edge = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.edge)).idToken;
    // Any accident of the rich driver will do. Its ID is used to show that refused mutations leave
    // the record unchanged.
    const accidents = await graphqlRequest<{ app_accidents: { edges: { node: { AccidentID: string } }[] } }>(
      devstack.url,
      tokens.rich,
      OPERATIONS.Accidents,
      { first: 1 },
    );
    accidentID = accidents.data!.app_accidents.edges[0].node.AccidentID;
  });
  after(() => devstack.close());

  const ask = (query: string, variables: Variables = {}, token = tokens.rich) =>
    graphqlRequest(devstack.url, token, query, variables);
  // Reduces an answer to what a refusal is judged by. Only the first error is kept, so a test that
  // cares about the number of errors checks that separately.
  const refusal = (answer: GraphqlAnswer) => ({
    status: answer.status,
    data: answer.data,
    code: answer.errors?.[0].extensions?.code,
    message: answer.errors?.[0].message,
  });
  // Reads the accident afresh. Tests compare a reading from before a refused mutation with one
  // from after it.
  const accident = async () =>
    (await ask(OPERATIONS.SingleAccident, { id: accidentID })).data as { app_singleAccident: unknown };
  // With a count of 2 this gives 'a0: field' and 'a1: field' on separate lines. The distinct
  // aliases stop GraphQL from merging the repeats into one.
  const aliased = (count: number, field: string) =>
    Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join('\n');
  // Relies on the surrounding operation to declare `$id`.
  const acknowledge = `updateAccident(AccidentID: $id, IsAcknowledged: true, Confirmed: true) { AccidentID }`;

  it('refuses over-limit documents with a GraphQL error before they are validated or run', async () => {
    // Within this test the name hides the imported hook and stands for the accident as it was.
    const before = await accident();
    // None of these field names exist in the schema, so an answer about depth shows that the limit
    // was applied before validation.
    const nested = Array.from({ length: 11 }, (_, i) => `f${i} {`).join(' ') + ' leaf' + ' }'.repeat(11);
    // Name, document, variables, error code and message pattern. The codes show the stage: too
    // many tokens fail in parsing, while 301 selections (one outer field and 300 inside) parse and
    // are refused afterwards.
    const cases: [string, string, Variables, string, RegExp][] = [
      [
        '20 aliases',
        `mutation ($id: String!) { ${aliased(20, acknowledge)} }`,
        { id: accidentID },
        'QUERY_TOO_COMPLEX',
        /more than 10 aliases/,
      ],
      [
        '11 aliases',
        `{ ${aliased(11, 'app_blockActive { BlockID }')} }`,
        {},
        'QUERY_TOO_COMPLEX',
        /more than 10 aliases/,
      ],
      ['11 levels', `{ ${nested} }`, {}, 'QUERY_TOO_COMPLEX', /deeper than 10 levels/],
      [
        '301 selections',
        `{ app_blockActive { ${'BlockID '.repeat(300)} } }`,
        {},
        'QUERY_TOO_COMPLEX',
        /more than 300 selections/,
      ],
      [
        '2100 tokens',
        `{ app_blockActive { ${'BlockID '.repeat(2100)} } }`,
        {},
        'GRAPHQL_PARSE_FAILED',
        /contains more th.. 2000 tokens/,
      ],
      [
        // Validation would have answered for the unknown field too: it did not run.
        'an unused fragment',
        `{ app_blockActive { BlockID } } fragment F on Trip { NoSuchField ${'TripID '.repeat(495)} }`,
        {},
        'GRAPHQL_VALIDATION_FAILED',
        /^Fragment "F" is never used\.$/,
      ],
      ['introspection', '{ __schema { types { name } } }', {}, 'INTROSPECTION_DISABLED', /Introspection is turned off/],
      ['a type by introspection', '{ __type(name: "Trip") { name } }', {}, 'INTROSPECTION_DISABLED', /turned off/],
    ];
    for (const [name, query, variables, code, message] of cases) {
      const full = await ask(query, variables);
      // One error and no more: a refused document is not passed on to collect further complaints.
      assert.equal(full.errors?.length, 1, name);
      const answer = refusal(full);
      assert.equal(answer.status, 400, name);
      assert.equal(answer.data, undefined, name);
      assert.equal(answer.code, code, name);
      // The two dots in the token pattern leave part of the parser library's wording open, so a
      // small change there does not break the test.
      assert.match(answer.message!, message, name);
    }
    // The other side of the boundary: eleven aliases were refused above, ten are answered.
    assert.ok((await ask(`{ ${aliased(10, 'app_blockActive { BlockID }')} }`)).data, 'ten aliases are fine');
    assert.deepEqual(await accident(), before, 'the aliased mutation did not run');
  });

  it('refuses variables the operation does not declare, too many of them, and an oversized body', async () => {
    const before = await accident();
    const update = { accidentID, confirmed: false, timestamp: '1766400000000' };
    // Everything the mutation needs is present and valid, so the extra variable is the only ground
    // for refusal.
    const extra = refusal(await ask(OPERATIONS.UpdateAccident, { ...update, pad: 1 }));
    assert.deepEqual(extra, {
      status: 400,
      data: undefined,
      code: 'BAD_USER_INPUT',
      message: 'Variable "$pad" is not declared by operation "UpdateAccident".',
    });
    assert.deepEqual(await accident(), before, 'the mutation did not run');
    // Twenty-one variables, one above the limit. The expected message speaks of their number and
    // not of an undeclared name, so counting comes first.
    const many = Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`v${i}`, i]));
    assert.deepEqual(refusal(await ask(OPERATIONS.BlockActive, many)), {
      status: 400,
      data: undefined,
      code: 'BAD_USER_INPUT',
      message: 'The request has more than 20 variables, the most allowed.',
    });
    // The oversized value belongs to a declared variable, so the refusal is about the size of the
    // body. It has a status and code of its own.
    const large = refusal(await ask(OPERATIONS.CreatePushToken, { token: 'x'.repeat(70_000) }));
    assert.deepEqual([large.status, large.code], [413, 'REQUEST_ENTITY_TOO_LARGE']);
  });

  it('answers a long journey in full: 100,000 route points and three hours of speed samples', async () => {
    // A winding route with a slight northward drift: latitude stays between about 51.45 and 52.15,
    // longitude between -1.65 and -0.85.
    const points = Array.from({ length: 100_000 }, (_, i): [number, number] => [
      51.75 + Math.sin(i / 900) * 0.3 + i * 1e-6,
      -1.25 + Math.cos(i / 700) * 0.4,
    ]);
    const seconds = 3 * 60 * 60;
    // One speed a second, swinging between 20 and 100 around 60.
    const samples = Array.from({ length: seconds }, (_, i) => Math.round(60 + 40 * Math.sin(i / 300)));
    const route = polyline.encode(points, 5);
    // The three arrays must have the same length. Locations spread the 10,800 samples over the
    // 100,000 points: sample 1 takes point 9 and the last takes point 99,990, so the index stays
    // inside the route.
    const speedData = packSpeedData({
      RoadSpeeds: samples.map(() => 70),
      PointSpeeds: samples,
      Locations: samples.map((_, i) => points[Math.floor((i * points.length) / seconds)]),
    });
    // The trip row needs its owner's ID, which the API itself gives for the signed-in driver.
    const sub = ((await ask(OPERATIONS.UserData)).data as { app_userData: { Details: { ID: string } } }).app_userData
      .Details.ID;
    // Writes to the database file of the running server. The insert is committed when `run`
    // returns, so the query that follows can see it.
    const db = new Database(path.join(devstack.settings.dataDir, 'devstack.sqlite'));
    // The start and end differ by 10,800,000 milliseconds, which matches the duration of 10,800
    // seconds.
    db.prepare(
      `INSERT INTO trips (trip_id, user_sub, distance, duration, start_ts, end_ts, sort, polyline, speed_data,
        has_details) VALUES ('long-journey', ?, 320000, ?, '1766300000000', '1766310800000', 0, ?, ?, 1)`,
    ).run(sub, seconds, route, speedData);
    db.close();
    const answer = await ask(OPERATIONS.SingleTripQuery, { id: 'long-journey' });
    const trip = (answer.data as { app_singleTrip: { TripPolylineSegments: string; TripDetails: Answer } })
      .app_singleTrip;
    assert.equal(answer.errors, undefined);
    // The route and the speed data are compared as whole strings, so a shortened or re-encoded
    // answer would fail.
    assert.equal(trip.TripPolylineSegments, route);
    assert.equal(trip.TripDetails.SpeedGraphTimestamp.Data, speedData);
    // Twenty times 16 KiB is 327,680 characters. The limit works on the estimate, so a single
    // route far above the typical size is still sent whole.
    assert.ok(route.length > 20 * 16 * 1024, 'far longer than the typical route the estimate counts');
  });

  it('refuses a query whose answer would be too large, and answers a large page of routes', async () => {
    // The refusal rests on the page size alone: 6.3 MiB over 100 trips is about 64 KiB for each
    // one's speed data, whatever is really stored.
    const speedData = `{ app_userTrips(first: 100) { edges { node { TripDetails { SpeedGraphTimestamp { Data } } } } } }`;
    assert.deepEqual(refusal(await ask(speedData)), {
      status: 400,
      data: undefined,
      code: 'QUERY_TOO_COMPLEX',
      message:
        'The query asks for too much at once: its answer could reach 6.3 MiB, more than the 4 MiB allowed. Ask for fewer items or fields.',
    });
    // The same page size is allowed here, because 100 routes at 16 KiB come to about 1.6 MiB,
    // below the 4 MiB limit.
    const routes = await ask(OPERATIONS.TripsQuery, { first: 100 });
    assert.equal((routes.data as { app_userTrips: { edges: unknown[] } }).app_userTrips.edges.length, 100);
  });

  it('gives no field suggestions that would spell out the schema', async () => {
    const answer = await ask('{ app_userDat { Details { ID } } }');
    // Compared in full, because the GraphQL library would otherwise append a suggestion to this
    // very message.
    assert.equal(answer.errors?.[0].message, 'Cannot query field "app_userDat" on type "Query".');
  });

  it("answers another driver's request while an over-limit one is still arriving, and during a flood", async () => {
    const url = new URL(devstack.settings.graphqlPath, devstack.url);
    // Uses the plain HTTP client because its body can be written in pieces and left unfinished
    // while other requests run.
    const slow = request(url, {
      method: 'POST',
      headers: { authorization: tokens.rich, 'content-type': 'application/json' },
    });
    // The listeners are attached before anything is written, so an early answer or error is not
    // missed. The response body is drained because only its status matters.
    const slowAnswer = new Promise<number>((resolve, reject) => {
      slow.on('response', (response) => {
        response.resume();
        resolve(response.statusCode!);
      });
      slow.on('error', reject);
    });
    // Stops inside a JSON string, so the server cannot parse the body yet and has to go on waiting
    // for it.
    slow.write(
      `{"query":"query BlockActive { app_blockActive { BlockID } }","variables":{"pad":"${'x'.repeat(60_000)}`,
    );
    const meanwhile = await ask(OPERATIONS.UserData, {}, tokens.edge);
    assert.equal(meanwhile.status, 200);
    assert.ok(meanwhile.data?.app_userData, 'answered while the first body was still arriving');
    // Another 10,000 characters complete the JSON and take the body past the allowed size.
    slow.end(`${'x'.repeat(10_000)}"}}`);
    assert.equal(await slowAnswer, 413);

    // The probe's request, a thousand aliases of the trips list, is past the tokens a document may have.
    const trips = 'app_userTrips { edges { node { TripPolylineSegments } } }';
    // Forty requests. An alias of this list takes 12 tokens, so 1,000 of them fail in parsing,
    // while 100 make about 1,200 tokens, pass the parser and are refused for their aliases.
    const flood = [1000, 100].flatMap((count) => Array.from({ length: 20 }, () => ask(`{ ${aliased(count, trips)} }`)));
    const [other, ...refused] = await Promise.all([ask(OPERATIONS.UserData, {}, tokens.edge), ...flood]);
    assert.ok(other.data?.app_userData);
    // The set keeps the order of first appearance, and Promise.all that of the requests, so the
    // parse failures come first however the answers arrived.
    assert.deepEqual(
      [...new Set(refused.map((answer) => `${answer.status} ${answer.errors?.[0].extensions?.code}`))],
      ['400 GRAPHQL_PARSE_FAILED', '400 QUERY_TOO_COMPLEX'],
    );
  });

  it("answers another driver's query while unused fragments of 495 selections arrive, each refused", async () => {
    // Each document differs, as an attacker's would, so that nothing the server keeps answers for it.
    const unused = (n: number) => `{ app_blockActive { BlockID } } fragment F${n} on Trip { ${'TripID '.repeat(495)} }`;
    const flood = Array.from({ length: 200 }, (_, n) => ask(unused(n)));
    const [other, ...refused] = await Promise.all([ask(OPERATIONS.BlockActive, {}, tokens.edge), ...flood]);
    assert.equal(other.status, 200);
    // Tests for the key and not its value, so a driver without an active block also counts as
    // answered.
    assert.ok(other.data && 'app_blockActive' in other.data);
    // Answers keep the order of the requests, so each must name the fragment of its own document.
    refused.forEach((answer, n) => {
      assert.equal(answer.status, 400);
      assert.deepEqual(
        answer.errors?.map((error) => error.message),
        [`Fragment "F${n}" is never used.`],
      );
    });
  });
});

describe('query limits for development', () => {
  let devstack: TestDevstack;
  let token: string;
  before(async () => {
    // The only setting changed from the other suites, so the different answers below come from it.
    devstack = await startTestDevstack({ graphqlIntrospection: true });
    token = (await signInAndGetTokens(devstack.url, devstack.settings.accounts.new)).idToken;
  });
  after(() => devstack.close());

  it('answer introspection and suggest fields when the setting turns them on', async () => {
    const schemaAnswer = await graphqlRequest<{ __schema: { types: { name: string }[] } }>(
      devstack.url,
      token,
      getIntrospectionQuery(),
    );
    assert.ok(schemaAnswer.data?.__schema.types.some((type) => type.name === 'Trip'));
    // The same misspelling as in the suite with default settings, where the message ends without a
    // suggestion.
    const typo = await graphqlRequest(devstack.url, token, '{ app_userDat { Details { ID } } }');
    assert.match(typo.errors![0].message, /Did you mean "app_userData"/);
  });
});

// Has its own devstack because the test breaks the database for good.
describe('unexpected GraphQL failures', () => {
  let devstack: TestDevstack;
  before(async () => {
    devstack = await startTestDevstack();
  });
  after(() => devstack.close());

  it('are logged with their message and path, never the variables or the token', async () => {
    const { idToken } = await signInAndGetTokens(devstack.url, devstack.settings.accounts.rich);
    const trips = await graphqlRequest<{ app_userTrips: { edges: { node: { TripID: string } }[] } }>(
      devstack.url,
      idToken,
      OPERATIONS.TripsQuery,
      { first: 1 },
    );
    // A real trip, so that the query gets as far as reading its events, where the failure is
    // planted.
    const tripId = trips.data!.app_userTrips.edges[0].node.TripID;
    const db = new Database(path.join(devstack.settings.dataDir, 'devstack.sqlite'));
    // Removes a table the server reads for a trip's details, which makes the resolver fail in a
    // way no input check foresees.
    db.exec('DROP TABLE trip_events');
    db.close();
    const answer = await graphqlRequest(devstack.url, idToken, OPERATIONS.SingleTripQuery, { id: tripId });
    // The client learns only that something failed. The database's own message is kept for the
    // log.
    assert.deepEqual(
      answer.errors?.map((error) => error.message),
      ['Unexpected error.'],
    );
    // The devstack collects its output in `lines`. Exactly one entry is expected for one failed
    // query.
    const logged = devstack.lines.filter((line) => line.startsWith('devstack: GraphQL error'));
    assert.equal(logged.length, 1);
    // The entry names the top-level field, gives the SQLite message and goes on with a stack trace
    // on the following lines.
    assert.match(logged[0], /^devstack: GraphQL error at app_singleTrip: no such table: trip_events\n\s+at /);
    // The trip ID was sent as a variable and the ID token as a header, so these stand for the two
    // things the log must leave out.
    assert.ok(!logged[0].includes(tripId) && !logged[0].includes(idToken));
  });
});
