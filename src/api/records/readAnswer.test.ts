/*
 * Pins down how untyped answer data becomes records, working up from single fields through records
 * and paged lists to whole answers. Damage is expected to stay where it occurs: a bad field reads
 * as null, a record lacking the id it needs reads as none, and edges or photos of the wrong shape
 * read as an empty list. Most expected records are written out in full and compared with
 * `toEqual`, which tells null from a missing property, so a reader that gains or loses a field
 * fails here. The last tests cover the reuse of an answer for the same data and the match between
 * readers and operations.
 */
import { OPERATIONS } from '../operations';
import {
  AccidentsDocument,
  AppBlocksDocument,
  BlockActiveDocument,
  ListAccidentPhotosDocument,
  SingleAccidentDocument,
  SingleTripQueryDocument,
  TripsQueryDocument,
  UserDataDocument,
} from '../documents';
import { ANSWER_READERS, operationName, readAnswer } from './readAnswer';
import { readAmount, readCount, readFlag, readId, readLatLon, readText, readTimestamp } from './readFields';
import {
  readAccident,
  readBlock,
  readConnection,
  readPhoto,
  readTrip,
  readTripEvent,
  readUserData,
} from './readRecords';

// The hostile values every field is tried with. Each table below says what each one reads as.
const HTML = '<img src=x onerror=alert(1)>';

describe('reading one field', () => {
  // Text has to come back unchanged, with no escaping and with empty text kept. Other types are
  // not converted, so 5 gives null and not '5', and a missing field gives the same null as an
  // explicit one.
  it.each([
    ['a place name', 'Bath', 'Bath'],
    ['empty text', '', ''],
    ['HTML, which stays text and is drawn as text', HTML, HTML],
    ['null', null, null],
    ['a missing field', undefined, null],
    ['a number', 5, null],
    ['an object', { name: 'Bath' }, null],
    ['a list', ['Bath'], null],
    ['a flag', true, null],
  ])('text: %s reads as %p', (_name, value, read) => {
    expect(readText(value)).toBe(read);
  });

  // A bad id reads as undefined where the other field readers give null. Empty text is refused
  // here although `readText` keeps it, and the number 7 is not turned into '7'.
  it.each([
    ['an id', 'a1', 'a1'],
    ['empty text', '', undefined],
    ['a number', 7, undefined],
    ['an object', {}, undefined],
    ['null', null, undefined],
  ])('identifier: %s reads as %p', (_name, value, read) => {
    expect(readId(value)).toBe(read);
  });

  // Only the two booleans count. 'true' and 1 are truthy but read as null, which keeps an unknown
  // flag distinct from a false one.
  it.each([
    [true, true],
    [false, false],
    ['true', null],
    [1, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('flag: %p reads as %p', (value, read) => {
    expect(readFlag(value)).toBe(read);
  });

  // A usable timestamp keeps the type it arrived in, text as text and number as number, so code
  // that consumes it must handle both. 1e308 is finite, so a finiteness test alone would let it
  // through; JavaScript dates end at 8.64e15 milliseconds.
  it.each([
    ['decimal text', '1736085789000', '1736085789000'],
    ['a number', 1736085789000, 1736085789000],
    ['an ISO date', '2025-01-05T14:03:09Z', null],
    ['NaN as text', 'NaN', null],
    ['1e308, past any date', 1e308, null],
    ['Infinity (1e999 in JSON)', Infinity, null],
    ['an object', { ms: 1 }, null],
    ['null', null, null],
  ])('timestamp: %s reads as %p', (_name, value, read) => {
    expect(readTimestamp(value)).toBe(read);
  });

  // Distances in metres, up to ten million kilometres.
  it.each([
    ['a distance', 87311.5, 87311.5],
    ['its decimal text', '87311.5', 87311.5],
    ['zero', 0, 0],
    ['the largest distance a record can mean', 1e10, 1e10],
    ['a distance past it', 1e10 + 1, null],
    ['a negative distance', -87311.5, null],
    ['1e308', 1e308, null],
    ['Infinity (1e999 in JSON)', Infinity, null],
    ['NaN', NaN, null],
    ['NaN as text', 'NaN', null],
    ['hexadecimal text', '0x10', null],
    ['HTML', HTML, null],
    ['an object', { value: 5 }, null],
    ['a list', [5], null],
    ['null', null, null],
    ['a missing field', undefined, null],
  ])('distance: %s reads as %p', (_name, value, read) => {
    // The second argument is the largest value accepted, itself included: 1e10 passes and 1e10 + 1
    // does not. Decimal text becomes a number here, unlike in `readTimestamp`. The row with '0x10'
    // rules out a bare `Number()`, which would read it as 16.
    expect(readAmount(value, 1e10)).toBe(read);
  });

  // A count must be whole and not negative. `Number.isInteger(1e308)` is true, so the row with
  // 1e308 shows that an upper limit is needed as well.
  it.each([
    ['a count', 619, 619],
    ['its decimal text', '619', 619],
    ['a fraction', 3.5, null],
    ['a negative count', -1, null],
    ['1e308', 1e308, null],
    ['an object', { count: 619 }, null],
  ])('count: %s reads as %p', (_name, value, read) => {
    expect(readCount(value)).toBe(read);
  });

  // A location is read as a whole or not at all, so a latitude alone gives null and not half a
  // place. The limits themselves are valid, as the row with -90 and 180 shows, and coordinates
  // given as text come back as numbers.
  it.each([
    ['a place', { LAT: 51.5, LON: -0.12 }, { LAT: 51.5, LON: -0.12 }],
    ['its decimal text', { LAT: '51.5', LON: '-0.12' }, { LAT: 51.5, LON: -0.12 }],
    ['the pole on the date line', { LAT: -90, LON: 180 }, { LAT: -90, LON: 180 }],
    ['a latitude past the pole', { LAT: 90.5, LON: 0 }, null],
    ['a longitude past the date line', { LAT: 0, LON: -180.5 }, null],
    ['1e308 for both', { LAT: 1e308, LON: 1e308 }, null],
    ['a latitude alone', { LAT: 51.5 }, null],
    ['a pair in a list', [51.5, -0.12], null],
    ['text', '51.5,-0.12', null],
    ['null', null, null],
  ])('location: %s reads as %p', (_name, value, read) => {
    expect(readLatLon(value)).toEqual(read);
  });
});

describe('reading one record', () => {
  // The undamaged accident that the cases below spread and change. `AccidentSpeed` is there to be
  // dropped: the reader's result must not contain it.
  const accident = {
    AccidentID: 'acc-1',
    AccidentTimestamp: '1736085789000',
    AccidentSpeed: 48,
    AccidentPlacename: 'A4 Bath Road',
    AccidentLocation: { LAT: 51.38, LON: -2.36 },
    AccidentIsConfirmed: true,
    AccidentIsAcknowledged: true,
  };

  it('keeps the fields an accident is read for, and leaves out those never read', () => {
    expect(readAccident(accident)).toEqual({
      AccidentID: 'acc-1',
      AccidentTimestamp: '1736085789000',
      AccidentPlacename: 'A4 Bath Road',
      AccidentLocation: { LAT: 51.38, LON: -2.36 },
      AccidentIsConfirmed: true,
      AccidentIsAcknowledged: true,
    });
  });

  it.each([
    ['an object as its place name', { AccidentPlacename: { name: 'Bath' } }, { AccidentPlacename: null }],
    ['its location off the globe', { AccidentLocation: { LAT: 1e308, LON: 0 } }, { AccidentLocation: null }],
    ['"true" as its answer', { AccidentIsAcknowledged: 'true' }, { AccidentIsAcknowledged: null }],
    ['a list as its timestamp', { AccidentTimestamp: ['1736085789000'] }, { AccidentTimestamp: null }],
  ])('reads an accident with %s as absent there only', (_name, change, read) => {
    // The expected value is the reading of the undamaged accident with one field replaced, so a
    // bad field that disturbed any other field would fail the comparison.
    expect(readAccident({ ...accident, ...change })).toEqual({ ...readAccident(accident), ...read });
  });

  // The id is the one field whose damage costs the whole accident; the bad fields tried above only
  // turn into null. A list is refused even when it holds a valid accident, since it is not
  // unwrapped.
  it.each([
    ['no id', { ...accident, AccidentID: undefined }],
    ['an empty id', { ...accident, AccidentID: '' }],
    ['a number as its id', { ...accident, AccidentID: 12 }],
    ['text', 'acc-1'],
    ['a list', [accident]],
    ['null', null],
  ])('reads an accident with %s as none', (_name, value) => {
    expect(readAccident(value)).toBeUndefined();
  });

  it('reads a trip whose figures are absurd as a trip without them', () => {
    // Each value is unusable in its own way: too large, negative, not decimal text, an object with
    // a string-like index, and a number where text is due. The id and the end place are sound, so
    // the trip survives.
    const trip = {
      TripID: 't1',
      TripDistance: 1e308,
      TripDuration: -1246,
      TripStartTimestamp: 'yesterday',
      TripStartPlacename: { '0': 'B' },
      TripEndPlacename: 'Cowley, Oxford',
      TripPolylineSegments: 42,
    };
    expect(readTrip(trip)).toEqual({
      TripID: 't1',
      TripDistance: null,
      TripDuration: null,
      TripStartTimestamp: null,
      TripStartPlacename: null,
      TripEndPlacename: 'Cowley, Oxford',
      TripPolylineSegments: null,
    });
  });

  it('reads a block whose scores are not text, and whose distance is negative, without them', () => {
    // Scores and trips stay JSON text at this stage: '[]' comes back as the same two characters,
    // not as an array. Scores that arrive as an object are therefore the wrong type and read as
    // null.
    const block = {
      BlockID: 'b1',
      BlockDistance: -5,
      BlockScores: { OverallScore: 80 },
      BlockCreatedAt: 1797678899000,
      BlockTrips: '[]',
    };
    expect(readBlock(block)).toEqual({
      BlockID: 'b1',
      BlockDistance: null,
      BlockScores: null,
      BlockCreatedAt: 1797678899000,
      BlockTrips: '[]',
    });
  });

  // An event has no field it depends on, so five nulls still make an event, where an accident or a
  // photo would be dropped for want of its id or key.
  it('reads an event whose fields are all of the wrong type as an event of unknowns', () => {
    const event = { EventName: 7, EventMessage: ['x'], EventTimestamp: {}, EventLocation: 'here', MessageArgs: {} };
    expect(readTripEvent(event)).toEqual({
      EventName: null,
      EventMessage: null,
      EventTimestamp: null,
      EventLocation: null,
      MessageArgs: null,
    });
  });

  it('reads a photo without a key as none, and one with an address that is not text without it', () => {
    expect(readPhoto({ DownloadURL: 'https://photos.example/a.jpg' })).toBeUndefined();
    expect(readPhoto({ Key: 'a.jpg', DownloadURL: { href: 'x' } })).toEqual({ Key: 'a.jpg', DownloadURL: null });
  });

  it('reads statistics that are objects, Infinity or fractions as absent, keeping the rest', () => {
    // `StatTotalEventCount` is the text '583' and should come back as the number 583, while the
    // object, the fraction 1.5 and Infinity beside it read as null without affecting their
    // neighbours.
    const user = {
      Details: { ID: 'u1', FirstName: 'Alex', LastName: 12, InstallPhotoRequired: 'no' },
      Stats: {
        ID: 's1',
        StatTotalDistance: Infinity,
        StatTotalDuration: 792368,
        StatCompletedTripCount: { count: 619 },
        StatPerfectTripCount: 307,
        StatPerfectTripStreak: 1.5,
        StatTotalEventCount: '583',
      },
      Policy: { EstimatedAnnualDistance: 16093440 },
    };
    // Four details go in and eleven come out: the ones not sent are filled in with null, so the
    // record has the same fields whatever the answer left out.
    expect(readUserData(user)).toEqual({
      Details: {
        ID: 'u1',
        FirstName: 'Alex',
        LastName: null,
        Email: null,
        PhoneNumber: null,
        AddressLine1: null,
        AddressLine2: null,
        Country: null,
        City: null,
        Postcode: null,
        InstallPhotoRequired: null,
      },
      Stats: {
        ID: 's1',
        StatTotalDistance: null,
        StatTotalDuration: 792368,
        StatCompletedTripCount: null,
        StatPerfectTripCount: 307,
        StatPerfectTripStreak: null,
        StatTotalEventCount: 583,
      },
      Policy: { EstimatedAnnualDistance: 16093440 },
    });
  });

  // The list is the tricky row: `typeof` calls it an object too, so a check on that alone would
  // accept it. Each section falls to null by itself and the user data around it remains.
  it.each([
    ['text', 'stats'],
    ['a list', [{ StatTotalDistance: 5 }]],
    ['null', null],
  ])('reads statistics and a policy that are %s as absent', (_name, value) => {
    expect(readUserData({ Details: null, Stats: value, Policy: value })).toEqual({
      Details: null,
      Stats: null,
      Policy: null,
    });
  });
});

describe('reading a paged list', () => {
  const node = { BlockID: 'b1', BlockDistance: 160934 };
  // What `readBlock` makes of `node`: the two fields given are kept and the three that are absent
  // become null.
  const read = { BlockID: 'b1', BlockDistance: 160934, BlockScores: null, BlockCreatedAt: null, BlockTrips: null };

  it.each([
    ['an object', {}],
    ['text', 'edges'],
    ['a number', 3],
    ['null', null],
    ['missing', undefined],
  ])('reads edges that are %s as an empty list', (_name, edges) => {
    // The reader can also return null, in which case `?.edges` would be undefined and fail here.
    // The check therefore shows that the list itself survives its bad edges.
    expect(readConnection({ edges, pageInfo: { endCursor: null } }, readBlock)?.edges).toEqual([]);
  });

  it('skips empty edges and nodes that are not records, keeping the order of the others', () => {
    // Seven entries, of which only the two whose node is a block with an id may remain, b1 before
    // b2.
    const edges = [null, {}, { node: null }, { node: 'b0' }, { node }, 'edge', { node: { ...node, BlockID: 'b2' } }];
    expect(readConnection({ edges }, readBlock)?.edges).toEqual([{ node: read }, { node: { ...read, BlockID: 'b2' } }]);
  });

  // A missing `hasNextPage` reads as false, not as the null that `readFlag` gives, so a damaged
  // `pageInfo` means there is no further page.
  it.each([
    ['text', { endCursor: 'c20', hasNextPage: true }, { endCursor: 'c20', hasNextPage: true }],
    ['a number', { endCursor: 20 }, { endCursor: null, hasNextPage: false }],
    ['an object', { endCursor: { after: 20 } }, { endCursor: null, hasNextPage: false }],
    ['missing pageInfo', undefined, { endCursor: null, hasNextPage: false }],
  ])('reads a cursor that is %s', (_name, pageInfo, read) => {
    expect(readConnection({ edges: [], pageInfo }, readBlock)?.pageInfo).toEqual(read);
  });

  // The list holds a perfectly good edge but is not itself a connection. The result is null, which
  // differs from the empty `edges` given for a connection with bad edges.
  it('reads a list that is not a record as none', () => {
    expect(readConnection([{ node }], readBlock)).toBeNull();
  });
});

describe('readAnswer', () => {
  // Undefined stands for no answer at all. An answer that is a record but holds nothing usable
  // still comes back as a record, with null or an empty list inside.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['text', 'data'],
    ['a list', [{ app_accidents: null }]],
  ])('gives no answer for data that is %s', (_name, data) => {
    expect(readAnswer(AccidentsDocument, data)).toBeUndefined();
  });

  it('reads the accident list of an answer whose edges are an object as empty', () => {
    // The page information is read apart from the edges, so the cursor 'c20' has to survive even
    // though no edge does.
    const data = { app_accidents: { edges: {}, pageInfo: { hasNextPage: true, endCursor: 'c20' } } };
    expect(readAnswer(AccidentsDocument, data)).toEqual({
      app_accidents: { edges: [], pageInfo: { hasNextPage: true, endCursor: 'c20' } },
    });
  });

  // Photos come as a plain list without edges. A single photo object is not wrapped into a list of
  // one, and null gives an empty list too, so callers can loop without a check.
  it.each([
    ['text', 'photos'],
    ['an object', { Key: 'a.jpg', DownloadURL: 'https://photos.example/a.jpg' }],
    ['null', null],
  ])('reads a photo list that is %s as no photos', (_name, listAccidentPhotos) => {
    expect(readAnswer(ListAccidentPhotosDocument, { listAccidentPhotos })).toEqual({ listAccidentPhotos: [] });
  });

  it('reads the photos of a list that can be shown, each with an address only when it is text', () => {
    // Null and 'b.jpg' have no `Key` and are skipped. The first photo has one, so it stays in the
    // list with a null address.
    const listAccidentPhotos = [null, { Key: 'a.jpg', DownloadURL: 5 }, 'b.jpg', { Key: 'c.jpg', DownloadURL: 'u' }];
    expect(readAnswer(ListAccidentPhotosDocument, { listAccidentPhotos })).toEqual({
      listAccidentPhotos: [
        { Key: 'a.jpg', DownloadURL: null },
        { Key: 'c.jpg', DownloadURL: 'u' },
      ],
    });
  });

  it('reads an accident whose place name is an object without it, and one without an id as none', () => {
    const accident = { AccidentID: 'acc-1', AccidentPlacename: { text: 'Bath' } };
    expect(readAnswer(SingleAccidentDocument, { app_singleAccident: accident })?.app_singleAccident).toMatchObject({
      AccidentID: 'acc-1',
      AccidentPlacename: null,
    });
    // `readAccident` gives undefined for an accident without an id; within the answer that has to
    // appear as null.
    const unnamed = { app_singleAccident: { AccidentPlacename: 'Bath' } };
    expect(readAnswer(SingleAccidentDocument, unnamed)).toEqual({ app_singleAccident: null });
  });

  it('reads the active block and the completed blocks of `AppBlocks` apart', () => {
    // The active block has a valid distance but no id, while the completed block has an id and
    // little else. Losing the first must not affect the second, and the empty `pageInfo` falls
    // back to its defaults.
    const data = {
      app_blocks: {
        BlockActive: { BlockDistance: 87311.5, BlockTrips: '[]' },
        Blocks: { edges: [{ node: { BlockID: 'b1', BlockScores: '{"OverallScore":80}' } }], pageInfo: {} },
      },
    };
    expect(readAnswer(AppBlocksDocument, data)).toEqual({
      app_blocks: {
        // Without its id the active block cannot be opened: there is none to show.
        BlockActive: null,
        Blocks: {
          edges: [
            {
              node: {
                BlockID: 'b1',
                BlockDistance: null,
                BlockScores: '{"OverallScore":80}',
                BlockCreatedAt: null,
                BlockTrips: null,
              },
            },
          ],
          pageInfo: { endCursor: null, hasNextPage: false },
        },
      },
    });
  });

  // Here the active block needs no id: unlike the one inside `AppBlocks`, it is kept without one,
  // and even a bad distance only turns into null.
  it.each([
    ['a negative distance', -87311.5],
    ['1e308', 1e308],
    ['an object', { metres: 87311.5 }],
  ])('reads an active block distance that is %s as absent', (_name, BlockDistance) => {
    expect(readAnswer(BlockActiveDocument, { app_blockActive: { BlockDistance } })).toEqual({
      app_blockActive: { BlockDistance: null },
    });
  });

  it('reads the trips of the dashboard, leaving out edges that are not trips', () => {
    // There is no `pageInfo` in this data, and the edges must be read all the same.
    const data = { app_userTrips: { edges: [{ node: { TripID: 't1', TripDuration: 1246 } }, { node: 7 }] } };
    expect(readAnswer(TripsQueryDocument, data)?.app_userTrips?.edges).toEqual([
      {
        node: {
          TripID: 't1',
          TripDistance: null,
          TripDuration: 1246,
          TripStartTimestamp: null,
          TripStartPlacename: null,
          TripEndPlacename: null,
          TripPolylineSegments: null,
        },
      },
    ]);
  });

  it('reads the details of a journey whose events are an object as a journey without events', () => {
    const data = {
      app_singleTrip: {
        TripID: 't1',
        TripDetails: { Events: { edges: {} }, SpeedGraphTimestamp: { Data: 12 } },
      },
    };
    // The events are expected with `edges` alone: `toEqual` would fail on an added `pageInfo`,
    // unlike in the paged lists above. `Data` has to be text, so the number 12 reads as null.
    expect(readAnswer(SingleTripQueryDocument, data)?.app_singleTrip?.TripDetails).toEqual({
      Events: { edges: [] },
      SpeedGraphTimestamp: { Data: null },
    });
  });

  // `toBe` compares identity, so code that compares answers by reference sees no change when the
  // same data is read again.
  it('reads the same data once: the same answer comes back while the data stays the same', () => {
    const data = { app_userData: { Stats: { StatTotalDistance: 5 } } };
    const first = readAnswer(UserDataDocument, data);
    expect(readAnswer(UserDataDocument, data)).toBe(first);
    // The copy has equal content and even shares the nested `Stats`, yet it must be read anew:
    // what counts is the identity of the outer object, not its content.
    expect(readAnswer(UserDataDocument, { ...data })).not.toBe(first);
  });

  it('has a reader for every operation the app sends', () => {
    // Sorting makes the order of the keys irrelevant. The check works both ways: an operation
    // without a reader fails, and so does a reader left behind after its operation is gone.
    expect(Object.keys(ANSWER_READERS).sort()).toEqual(Object.keys(OPERATIONS).sort());
  });

  // The name lacks the `Document` ending of the constant but keeps a `Query` that belongs to it,
  // as in 'SingleTripQuery'.
  it('names the operation of a document', () => {
    expect(operationName(AccidentsDocument)).toBe('Accidents');
    expect(operationName(SingleTripQueryDocument)).toBe('SingleTripQuery');
  });
});
