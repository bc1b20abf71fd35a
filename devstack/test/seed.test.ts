/*
 * Checks the generated seed data directly, without starting a server. The dataset is built once
 * when the module loads and is shared by the suites, which pick out one driver's records by email
 * and test the relations between them: trips with blocks, routes with speed samples, accidents
 * with crash events. The last suite calls the journey generator itself to show that equal seeds
 * give equal results.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { seedDataset } from '../seed/dataset';
import { distanceMetres } from '../seed/geo';
import { makeJourney } from '../seed/journeys';
import { createRandom } from '../seed/prng';
import { BLOCK_LENGTH } from '../seed/richDriver';
import { loadSettings } from '../settings';
import { decodeRoute } from '../tiles/mapLines';

const settings = loadSettings();
const data = seedDataset(settings.accounts, settings.seedEnd);
/**
 * Records carry the user's ID and not the email. An unknown email makes this throw, so a mistyped
 * account cannot pass as a driver with no records.
 */
const subOf = (email: string) => data.users.find((user) => user.email === email)!.sub;
const ofUser = <T extends { userSub: string }>(records: T[], email: string) =>
  records.filter((r) => r.userSub === subOf(email));
const rich = settings.accounts.rich;

/**
 * Reverses the stored form: base64, then gzip, then JSON. The cast is not a check, so the tests
 * compare the lengths themselves.
 */
function samples(speedData: string) {
  return JSON.parse(gunzipSync(Buffer.from(speedData, 'base64')).toString('latin1')) as {
    RoadSpeeds: number[];
    PointSpeeds: number[];
    Locations: [number, number][];
  };
}

describe('seeded history of the rich driver', () => {
  // Ordered oldest first; later tests rely on this for the latest journeys and for the order
  // inside blocks. Filtering has already made a new array, so sorting leaves the shared dataset
  // alone.
  const trips = ofUser(data.trips, rich).sort((a, b) => a.sort - b.sort);
  const blocks = ofUser(data.blocks, rich);

  it('spans well over a year of everyday driving', () => {
    assert.ok(trips.length > 400);
    assert.ok(trips[trips.length - 1].sort - trips[0].sort > 365 * 24 * 3600 * 1000);
    // A missing duration or distance counts as zero and so fails the check.
    assert.ok(trips.every((trip) => (trip.duration ?? 0) > 0 && (trip.distance ?? 0) > 1000));
  });

  it('splits the trips into completed blocks of 100 miles and one block part way', () => {
    const completed = blocks.filter((block) => !block.active);
    const active = blocks.filter((block) => block.active);
    assert.ok(completed.length > 20);
    assert.equal(active.length, 1);
    // The open block has to be visibly part way, between 40% and 70% of a full one.
    assert.ok(active[0].distance > 0.4 * BLOCK_LENGTH && active[0].distance < 0.7 * BLOCK_LENGTH);
    for (const block of blocks) {
      const ids = JSON.parse(block.trips!) as string[];
      const inBlock = trips.filter((trip) => trip.blockId === block.blockId);
      // Compares order as well as content: a block lists its trips from oldest to newest.
      assert.deepEqual(
        ids,
        inBlock.map((trip) => trip.tripId),
      );
      const total = inBlock.reduce((sum, trip) => sum + trip.distance!, 0);
      // Distances are fractional, so the sum may differ from the stored total by rounding, but by
      // less than one metre.
      assert.ok(Math.abs(total - block.distance) < 1);
      if (!block.active) {
        // Trips are not cut at a block's end, so a completed block may run past the nominal
        // length.
        assert.ok(block.distance >= BLOCK_LENGTH);
        const scores = JSON.parse(block.scores!) as Record<string, unknown>;
        // Checks the order of the scores too, as they appear in the stored JSON.
        assert.deepEqual(Object.keys(scores), [
          'OverallScore',
          'TimeOfDay',
          'DrivingDuration',
          'ErraticDriving',
          'Speeding',
        ]);
        assert.ok(Object.values(scores).every((value) => typeof value === 'number' && value >= 0 && value <= 100));
      }
    }
  });

  it('records routes that follow roads, with one speed sample a second that keeps to changing limits', () => {
    // Routes are stored either as one encoded string or as a JSON array of segments. This picks
    // the string form, so the first decoded segment is the whole route.
    const trip = trips.find((t) => t.distance! > 15_000 && !t.polyline!.startsWith('['))!;
    const [points] = decodeRoute(trip.polyline!);
    assert.ok(points.length > 300);
    const chord = distanceMetres(
      { lat: points[0][0], lng: points[0][1] },
      { lat: points.at(-1)![0], lng: points.at(-1)![1] },
    );
    assert.ok(trip.distance! > chord * 1.15, 'a route is longer than the straight line between its ends');
    const { RoadSpeeds, PointSpeeds, Locations } = samples(trip.speedData!);
    // Both the first and the last second are sampled, so there is one sample more than the
    // duration: 10,799 seconds give 10,800 samples.
    assert.equal(RoadSpeeds.length, trip.duration! + 1);
    assert.equal(PointSpeeds.length, RoadSpeeds.length);
    assert.equal(Locations.length, RoadSpeeds.length);
    assert.ok(new Set(RoadSpeeds).size >= 3);
    const over = PointSpeeds.filter((speed, i) => speed > RoadSpeeds[i]).length;
    // Speeds and limits are paired by index, and fewer than a fifth may be above the limit.
    assert.ok(over < PointSpeeds.length * 0.2);
    assert.ok(
      trips.some((t) => t.polyline!.startsWith('[')),
      'some routes come as JSON arrays of segments',
    );
  });

  it('has events of every kind with their message arguments, listed out of time order', () => {
    const events = ofUser(data.events, rich);
    assert.deepEqual([...new Set(events.map((e) => e.name))].sort(), [
      'BRAKING',
      'CRASH',
      'EXCESSIVESPEEDING',
      'PERSISTENTSPEEDING',
      'SPEEDING',
    ]);
    for (const event of events) {
      const args = JSON.parse(event.messageArgs!) as { placename: unknown; limit: unknown; speed: unknown };
      assert.equal(typeof args.placename, 'string');
      assert.equal(typeof args.limit, 'number');
      assert.equal(typeof args.speed, 'number');
    }
    // Several events are needed, as a single one could not be out of order.
    const tripWithMany = trips.find((trip) => events.filter((e) => e.tripId === trip.tripId).length >= 3)!;
    const listed = events.filter((e) => e.tripId === tripWithMany.tripId).sort((a, b) => a.position - b.position);
    const times = listed.map((e) => Number(e.ts));
    // The copy matters: sorting in place would change `times` as well, and the two would always be
    // equal.
    assert.notDeepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
  });

  it('has among its five latest journeys one of three hours up the motorways to the north, recorded in detail', () => {
    const latest = trips.slice(-5);
    // One second of slack, because the seeded journey lasts 10,799 seconds.
    const long = latest.find((trip) => trip.duration! >= 3 * 3600 - 1)!;
    assert.ok(long, 'a three-hour journey is among the five latest');
    assert.equal(long.duration, 10_799);
    // Joins the segments into one list of points, so the count holds for either stored form.
    const points = decodeRoute(long.polyline!).flat();
    assert.equal(points.length, 100_000);
    assert.ok(points.at(-1)![0] - points[0][0] > 1.5, 'it ends well over a degree and a half further north');
    const { RoadSpeeds, PointSpeeds, Locations } = samples(long.speedData!);
    assert.equal(RoadSpeeds.length, 10_800);
    assert.equal(PointSpeeds.length, 10_800);
    assert.equal(Locations.length, 10_800);
    // Limits are stored in km/h: 70 mph is 112.65, rounded to 113.
    const atMotorwayLimit = RoadSpeeds.filter((limit) => limit === 113).length;
    assert.ok(atMotorwayLimit > RoadSpeeds.length / 2, 'most of it is driven where the limit is 70 mph');
  });

  it('has more than twenty accidents in all three answer states, each at a crash of its trip', () => {
    const accidents = ofUser(data.accidents, rich);
    assert.ok(accidents.length > 20);
    // An accident not acknowledged is open whatever its confirmed flag says, and a missing value
    // counts as not acknowledged.
    const state = (a: (typeof accidents)[number]) =>
      a.isAcknowledged !== true ? 'open' : a.isConfirmed ? 'confirmed' : 'dismissed';
    assert.deepEqual([...new Set(accidents.map(state))].sort(), ['confirmed', 'dismissed', 'open']);
    const crashes = ofUser(data.events, rich).filter((e) => e.name === 'CRASH');
    for (const accident of accidents) {
      // The crash must match on both trip and timestamp, since a trip may have several events.
      assert.ok(crashes.some((e) => e.tripId === accident.tripId && e.ts === accident.ts));
    }
  });
});

describe('seeded accounts', () => {
  it('gives the new driver nothing recorded yet and an installation photo to take', () => {
    const email = settings.accounts.new;
    const user = data.users.find((u) => u.email === email)!;
    assert.equal(user.installPhotoRequired, true);
    const recorded: { userSub: string }[][] = [data.blocks, data.trips, data.accidents, data.boxes];
    for (const records of recorded) assert.equal(ofUser(records, email).length, 0);
  });

  it('gives the edge-case driver every irregular form', () => {
    const email = settings.accounts.edge;
    const blocks = ofUser(data.blocks, email);
    const trips = ofUser(data.trips, email);
    const events = ofUser(data.events, email);
    const accidents = ofUser(data.accidents, email);
    // Three kinds of bad scores: missing, text that is not JSON, and valid JSON with a number
    // written as a string.
    assert.ok(blocks.some((b) => b.scores === null));
    assert.ok(blocks.some((b) => b.scores !== null && !isJson(b.scores)));
    assert.ok(blocks.some((b) => b.scores?.includes('"OverallScore":"72"')));
    assert.ok(blocks.some((b) => b.trips === '[]') && blocks.some((b) => b.trips === null));
    // Zero and missing are separate cases, since code that divides by the duration and code that
    // formats it fail differently.
    assert.ok(trips.some((t) => t.duration === 0) && trips.some((t) => t.duration === null));
    assert.ok(trips.some((t) => t.polyline === ''));
    assert.ok(trips.some((t) => typeof t.startTs === 'number'));
    // Speed data that is present but cannot be unpacked, as opposed to none at all.
    assert.ok(trips.some((t) => t.speedData !== null && !isGzipBase64(t.speedData)));
    assert.ok(
      events.some((e) => e.messageArgs === null) &&
        events.some((e) => e.messageArgs !== null && !isJson(e.messageArgs)),
    );
    // Confirmed without being acknowledged, which the rule used for the rich driver's accidents
    // would call open.
    assert.ok(accidents.some((a) => a.isAcknowledged === null && a.isConfirmed === true));
    assert.ok(accidents.some((a) => a.ts === null) && accidents.some((a) => typeof a.ts === 'number'));
  });
});

describe('journey generation', () => {
  it('is deterministic for a seed', () => {
    // Months count from zero, so this is 3 June 2026 at 07:30 UTC.
    const plan = { from: 'home', to: 'work', departure: Date.UTC(2026, 5, 3, 7, 30) };
    // Each call gets its own generator from the same seed. A shared one would carry on its
    // sequence and give the second journey other numbers.
    const a = makeJourney(plan, 'u', null, createRandom('same'));
    const b = makeJourney(plan, 'u', null, createRandom('same'));
    assert.deepEqual(a.trip, b.trip);
    assert.deepEqual(a.events, b.events);
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Decoding base64 does not throw on stray characters in Node, so it is the unpacking that rejects
 * bad data.
 */
function isGzipBase64(text: string): boolean {
  try {
    gunzipSync(Buffer.from(text, 'base64'));
    return true;
  } catch {
    return false;
  }
}
