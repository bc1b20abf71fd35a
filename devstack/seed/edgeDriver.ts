/*
 * Builds a complete dataset for one driver out of ordinary generated journeys that are then
 * spoiled on purpose. Eight plans go through makeJourney, and each resulting trip is picked out by
 * position and left alone or changed in place. Events are gathered after those changes, the trips
 * are then shared out among blocks, and handwritten blocks and accidents refer back to the same
 * ids. Since the trip objects are shared, a change made at any step shows up in the returned
 * trips.
 */
import { makeJourney, type Journey, type JourneyPlan } from './journeys';
import type { Random } from './prng';
import type { Dataset, EventRecord } from './records';
import { DAY } from './ukTime';

/**
 * A driver whose records hold every irregular form the backend has been seen to send: missing and
 * unparsable packed fields, zero and null durations, numbers where text is usual, absent timestamps.
 */
export function edgeDriver(sub: string, email: string, seedEnd: number, random: Random): Dataset {
  const hour = 3_600_000;
  // Hours are counted from `seedEnd` as if it stood at 19:00. With `daysAgo` 9 and `atHour` 17.5
  // the departure is nine days and one and a half hours before `seedEnd`.
  const plan = (from: string, to: string, daysAgo: number, atHour: number): JourneyPlan => ({
    from,
    to,
    departure: seedEnd - daysAgo * DAY + (atHour - 19) * hour,
  });
  // The order matters twice: the trips are named by position in the destructuring below, and the
  // block assignment further down splits them by index. They run from oldest to newest.
  const plans = [
    plan('edge-home', 'edge-work', 9, 8),
    plan('edge-work', 'edge-home', 9, 17.5),
    plan('edge-home', 'edge-bath', 8, 10),
    plan('edge-bath', 'edge-home', 8, 16),
    plan('edge-home', 'edge-work', 5, 8.2),
    plan('edge-work', 'edge-home', 5, 17.2),
    plan('edge-home', 'edge-work', 2, 8.1),
    plan('edge-work', 'edge-home', 2, 17.4),
  ];
  // The block id is null for now because the trips get theirs later, by index. All journeys draw
  // from the one `random`, so adding or moving a plan changes every journey after it.
  const journeys: Journey[] = plans.map((p) => makeJourney(p, sub, null, random));
  const [normal, zeroDuration, nullDuration, undecodable, noRoute, segmented, numericTimes, unprocessed] = journeys.map(
    (j) => j.trip,
  );

  // Makes an event on the first trip at a fraction of its duration. The coordinates lie on the
  // straight line between the trip's ends, not on its route, and `position` is a placeholder that
  // the renumbering below replaces.
  const odd = (
    name: string | null,
    message: string | null,
    messageArgs: string | null,
    offset: number,
  ): EventRecord => {
    // Rounded to whole seconds, like the detected events: 0.55 of a 1,001 s trip is 551 s, so the
    // timestamp is the start plus 551,000 ms.
    const seconds = Math.round((normal.duration ?? 0) * offset);
    const [lat, lon] = [normal.startLat ?? 0, normal.startLon ?? 0];
    return {
      id: random.uuid(),
      tripId: normal.tripId,
      userSub: sub,
      name,
      message,
      placename: 'Bristol',
      ts: String(Number(normal.startTs) + seconds * 1000),
      lat: lat + offset * ((normal.endLat ?? lat) - lat),
      lon: lon + offset * ((normal.endLon ?? lon) - lon),
      messageArgs,
      severity: null,
      position: 0,
    };
  };
  // The first has no arguments at all, the second has JSON cut off before its closing brace, and
  // the third parses normally but carries a name that detectEvents does not produce.
  const extraEvents = [
    odd('SPEEDING', 'Speed above the limit recorded.', null, 0.7),
    odd('BRAKING', 'Harsh braking recorded.', '{placename: Temple Way', 0.55),
    odd(
      'HARSHCORNERING',
      'Sharp cornering recorded on Bath Road.',
      '{"placename":"Bath Road","limit":48,"speed":41}',
      0.4,
    ),
    odd('', '', '{"placename":"Temple Way"}', 0.2),
  ];
  // Positions count down over the joined list, so three detected and four extra events get 7 to 1.
  // This overwrites the shuffled positions from makeJourney and keeps each one unique within the
  // trip. The spread makes copies, leaving the journey's own events as they were.
  const normalEvents = [...journeys[0].events, ...extraEvents].map((event, i, all) => ({
    ...event,
    position: all.length - i,
  }));

  // Both fields change together so that the end time agrees with a duration of zero.
  zeroDuration.duration = 0;
  zeroDuration.endTs = zeroDuration.startTs;
  // Only the duration goes missing; the start and end times stay, so it can still be worked out
  // from them.
  nullDuration.duration = null;
  // The base64 decodes without trouble, but the bytes are plain JSON with no gzip header, so a
  // reader fails at the decompression step and not before.
  undecodable.speedData = Buffer.from(
    '{"RoadSpeeds":[48,48],"PointSpeeds":[40,44]} stored without compression',
  ).toString('base64');
  noRoute.polyline = '';
  noRoute.speedData = null;
  segmented.polyline = JSON.stringify([segmented.polyline ?? '']);
  // Timestamps become numbers on this trip alone; makeJourney writes them as text.
  numericTimes.startTs = Number(numericTimes.startTs);
  numericTimes.endTs = Number(numericTimes.endTs);
  unprocessed.hasDetails = false;
  unprocessed.speedData = null;

  // The first journey's events are already in `normalEvents`, hence the slice. The trips without a
  // route or without details contribute no events; they are recognised by object identity, which
  // works because the trips were changed in place and never copied.
  const events = [
    ...normalEvents,
    ...journeys.slice(1).flatMap((j) => (j.trip === noRoute || j.trip === unprocessed ? [] : j.events)),
  ];
  // Only the first matching event gets a numeric timestamp. A journey may have no detected events,
  // so the lookup can come back undefined.
  const numericEvent = events.find((event) => event.tripId === numericTimes.tripId);
  if (numericEvent) numericEvent.ts = Number(numericEvent.ts);

  const blockIds = Array.from({ length: 5 }, () => random.uuid());
  const trips = journeys.map((j) => j.trip);
  trips.forEach((trip, i) => {
    // Trips 0 to 2 go to the third block, 3 and 4 to the fourth, and 5 to 7 to the active one. The
    // `slice` calls that fill the blocks' `trips` below must use the same bounds.
    trip.blockId = i < 3 ? blockIds[2] : i < 5 ? blockIds[3] : blockIds[4];
  });
  const day = (daysAgo: number) => seedEnd - daysAgo * DAY;
  const accidentAt = (daysAgo: number) => String(day(daysAgo) - 6 * hour);
  const near = { lat: normal.endLat, lon: normal.endLon };

  // Field forms vary from record to record: scores are null, cut-off JSON or complete, and
  // timestamps are text, numbers or null. `sort` stays a number on every block and accident, so
  // ordering never depends on the irregular fields.
  return {
    users: [
      {
        sub,
        email,
        firstName: 'Eddie',
        lastName: 'Case',
        phoneNumber: null,
        addressLine1: '5 Charlton Road',
        addressLine2: null,
        city: 'Keynsham',
        country: 'United Kingdom',
        postcode: 'BS31 2JA',
        federatedId: `eu-west-2:${random.uuid()}`,
        installPhotoRequired: false,
        vehicleVrn: 'WU68 XPD',
        consent: true,
        consentFor: 'telematics',
        estimatedAnnualDistance: 12_874_752,
        rewardsClaimed: 0,
        rewardsEarned: 1,
      },
    ],
    boxes: [
      {
        userSub: sub,
        batteryPercent: 24,
        hasCamera: true,
        status: 'INSTALLED',
        lastBatteryUpdate: null,
        serial: 'TBX4G-0770213',
        idType: 'msisdn',
        identifier: '447700900123',
      },
    ],
    blocks: [
      {
        blockId: blockIds[0],
        userSub: sub,
        distance: 161_204.3,
        duration: 9_870,
        scores: null,
        createdAt: String(day(60)),
        trips: '[]',
        active: false,
        sort: day(60),
      },
      {
        blockId: blockIds[1],
        userSub: sub,
        distance: 160_990.8,
        duration: 10_410,
        scores: '{"OverallScore": 81, "TimeOfDay": 7',
        createdAt: String(day(40)),
        trips: null,
        active: false,
        sort: day(40),
      },
      {
        blockId: blockIds[2],
        userSub: sub,
        distance: 162_118,
        duration: 11_025,
        scores: '{"OverallScore":"72","TimeOfDay":80,"DrivingDuration":95,"ErraticDriving":70,"Speeding":60}',
        createdAt: String(day(8)),
        trips: JSON.stringify(trips.slice(0, 3).map((t) => t.tripId)),
        active: false,
        sort: day(8),
      },
      {
        blockId: blockIds[3],
        userSub: sub,
        distance: 161_577.5,
        duration: 10_874,
        scores: '{"OverallScore":64,"TimeOfDay":71,"DrivingDuration":88,"ErraticDriving":58,"Speeding":55}',
        createdAt: day(5),
        trips: JSON.stringify(trips.slice(3, 5).map((t) => t.tripId)),
        active: false,
        sort: day(5),
      },
      // Past the block length but not yet scored: the distance left to go must not show as negative.
      {
        blockId: blockIds[4],
        userSub: sub,
        distance: 170_000,
        duration: 11_904,
        scores: null,
        createdAt: String(day(5)),
        trips: null,
        active: true,
        sort: seedEnd,
      },
    ],
    trips,
    events,
    accidents: [
      {
        accidentId: random.uuid(),
        userSub: sub,
        ts: accidentAt(3),
        speed: 38,
        severity: 1.9,
        placename: 'Temple Way, Bristol',
        tripId: normal.tripId,
        lat: near.lat,
        lon: near.lon,
        isConfirmed: true,
        isAcknowledged: null,
        acknowledgedAt: null,
        sort: day(3),
      },
      {
        accidentId: random.uuid(),
        userSub: sub,
        ts: null,
        speed: null,
        severity: null,
        placename: 'Bath Road, Keynsham',
        tripId: null,
        lat: normal.startLat,
        lon: normal.startLon,
        isConfirmed: null,
        isAcknowledged: false,
        acknowledgedAt: null,
        sort: day(4),
      },
      {
        accidentId: random.uuid(),
        userSub: sub,
        ts: Number(accidentAt(12)),
        speed: 52,
        severity: 2.6,
        placename: 'A4, Saltford',
        tripId: null,
        lat: 51.4003,
        lon: -2.4531,
        isConfirmed: true,
        isAcknowledged: true,
        acknowledgedAt: String(day(11)),
        sort: day(12),
      },
      {
        accidentId: random.uuid(),
        userSub: sub,
        ts: accidentAt(20),
        speed: 31,
        severity: 1.3,
        placename: 'Coronation Road, Bristol',
        tripId: null,
        lat: 51.4446,
        lon: -2.6003,
        isConfirmed: null,
        isAcknowledged: true,
        acknowledgedAt: String(day(19)),
        sort: day(20),
      },
    ],
  };
}
