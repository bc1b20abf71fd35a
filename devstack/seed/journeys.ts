import { gzipSync } from 'node:zlib';
import polyline from '@mapbox/polyline';
import { drive, type DrivingStyle, type Incident, type Trace } from './drive';
import { detectEvents, type DetectedEvent } from './events';
import { cumulativeDistances, project, round6 } from './geo';
import { LIMIT, routeBetween, routeLength, type Route } from './network';
import { spotById } from './places';
import type { Random } from './prng';
import type { EventRecord, TripRecord } from './records';

/** A journey someone will make: where from, where to and when. */
export interface JourneyPlan {
  from: string;
  to: string;
  departure: number;
  /** An impact on the way: a real collision or a jolt the box mistakes for one. */
  impact?: 'crash' | 'jolt';
  /**
   * A journey recorded in detail: its route stored with this many points, and a break at services
   * half way that brings it to this many speed samples (one a second).
   */
  recording?: { routePoints: number; samples: number };
}

export interface Journey {
  trip: TripRecord;
  events: EventRecord[];
  detected: DetectedEvent[];
}

const routes = new Map<string, { route: Route; length: number }>();

function planned(plan: Pick<JourneyPlan, 'from' | 'to'>): { route: Route; length: number } {
  const key = `${plan.from}>${plan.to}`;
  let found = routes.get(key);
  if (!found) {
    const route = routeBetween(plan.from, plan.to);
    found = { route, length: routeLength(route) };
    routes.set(key, found);
  }
  return found;
}

export function plannedLength(plan: Pick<JourneyPlan, 'from' | 'to'>): number {
  return planned(plan).length;
}

/** Base64 of a gzip stream of the samples' JSON, the form the box's processor stores them in. */
export function packSpeedData(data: {
  RoadSpeeds: number[];
  PointSpeeds: number[];
  Locations: [number, number][];
}): string {
  // Fast compression: tens of megabytes of samples are packed at every seeding.
  return gzipSync(Buffer.from(JSON.stringify(data), 'utf8'), { level: 1 }).toString('base64');
}

function styleFor(route: Route, length: number, plan: JourneyPlan, random: Random): DrivingStyle {
  const persistent = random.chance(0.04);
  const speeding: DrivingStyle['speeding'] = [];
  const episodes = Math.floor(random.between(0, length / 25000 + 0.9));
  for (let i = 0; i < episodes; i += 1) {
    const from = random.between(200, Math.max(201, length - 1500));
    speeding.push({ from, to: from + random.between(300, 1500), factor: random.between(1.14, 1.3) });
  }
  if (random.chance(0.05)) {
    const slowRoads = route.limits.map((limit, i) => (limit <= LIMIT.mph40 ? i : -1)).filter((i) => i > 20);
    if (slowRoads.length > 0) {
      const at = random.pick(slowRoads);
      const distance = (length * at) / route.points.length;
      speeding.push({ from: distance - 200, to: distance + 250, factor: random.between(1.42, 1.6) });
    }
  }
  const incidents: Incident[] = [];
  if (random.chance(0.12)) incidents.push({ at: random.between(500, Math.max(501, length - 500)), kind: 'brake' });
  if (plan.impact) incidents.push({ at: random.between(length * 0.2, length * 0.8), kind: plan.impact });
  return {
    pace: persistent ? 1.13 : Math.min(1, Math.max(0.88, 0.95 + 0.025 * random.gaussian())),
    speeding,
    incidents,
    stopChance: 0.3,
  };
}

/**
 * The route as a box with a fine fix rate records it: `count` points evenly spaced along the line,
 * each keeping the limit, road and town of the stretch it lies on.
 */
export function densify(route: Route, count: number): Route {
  const distances = cumulativeDistances(route.points.map(project));
  const total = distances[distances.length - 1];
  const at = (index: number) => Math.round((distances[index] / total) * (count - 1));
  const dense: Route = {
    points: [],
    limits: [],
    roadNames: [],
    towns: [],
    junctions: route.junctions.map(at),
    sectionStarts: route.sectionStarts.map(at),
  };
  let k = 0;
  for (let j = 0; j < count; j += 1) {
    const distance = (total * j) / (count - 1);
    while (k < distances.length - 2 && distances[k + 1] < distance) k += 1;
    const span = distances[k + 1] - distances[k] || 1;
    const t = Math.min(1, Math.max(0, (distance - distances[k]) / span));
    const a = route.points[k];
    const b = route.points[k + 1];
    dense.points.push({ lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t });
    dense.limits.push(route.limits[k]);
    dense.roadNames.push(route.roadNames[k]);
    dense.towns.push(route.towns[k]);
  }
  return dense;
}

/**
 * Drives with a break at the junction nearest the middle, as long as it takes to reach `samples`
 * samples. The break adds only held samples, so a trial drive without it tells how long it must be.
 */
function driveWithBreak(route: Route, style: DrivingStyle, random: Random, samples: number): Trace {
  const along = cumulativeDistances(route.points.map(project));
  const half = along[along.length - 1] / 2;
  const junction = route.junctions.reduce((best, index) =>
    Math.abs(along[index] - half) < Math.abs(along[best] - half) ? index : best,
  );
  const at = along[junction];
  const trial = drive(route, { ...style, breaks: [{ at, dwell: 0 }] }, random.fork('drive'));
  const dwell = samples - trial.pointSpeeds.length;
  if (dwell < 0) throw new Error(`The journey takes ${trial.pointSpeeds.length} samples, more than ${samples}`);
  return drive(route, { ...style, breaks: [{ at, dwell }] }, random.fork('drive'));
}

function encodeRoute(route: Route, asSegments: boolean): string {
  const pairs = route.points.map((p): [number, number] => [round6(p.lat), round6(p.lng)]);
  if (!asSegments) return polyline.encode(pairs, 5);
  const starts = [...route.sectionStarts, pairs.length - 1];
  const segments: string[] = [];
  for (let i = 0; i < starts.length - 1; i += 1)
    segments.push(polyline.encode(pairs.slice(starts[i], starts[i + 1] + 1), 5));
  return JSON.stringify(segments);
}

/** Drives a planned journey and turns it into the trip and event records the backend would hold. */
export function makeJourney(plan: JourneyPlan, userSub: string, blockId: string | null, random: Random): Journey {
  const { route, length } = planned(plan);
  const style = styleFor(route, length, plan, random);
  const { recording } = plan;
  const trace = recording ? driveWithBreak(route, style, random, recording.samples) : drive(route, style, random);
  const detected = detectEvents(trace, route);
  const tripId = random.uuid();
  const start = Math.round(plan.departure / 1000) * 1000;
  const duration = trace.pointSpeeds.length - 1;
  const first = route.points[0];
  const last = route.points[route.points.length - 1];
  const trip: TripRecord = {
    tripId,
    id: random.uuid(),
    userSub,
    blockId,
    distance: Math.round(length * 10) / 10,
    duration,
    startTs: String(start),
    endTs: String(start + duration * 1000),
    sort: start,
    startPlace: spotById(plan.from).label,
    endPlace: spotById(plan.to).label,
    polyline: encodeRoute(recording ? densify(route, recording.routePoints) : route, random.chance(0.1)),
    startLat: round6(first.lat),
    startLon: round6(first.lng),
    endLat: round6(last.lat),
    endLon: round6(last.lng),
    speedData: packSpeedData({
      RoadSpeeds: trace.roadSpeeds,
      PointSpeeds: trace.pointSpeeds,
      Locations: trace.locations,
    }),
    hasDetails: true,
  };
  // The backend lists a trip's events in storage order, not time order.
  const order = random.shuffle(detected.map((_, i) => i));
  if (order.length > 1 && order.every((value, i) => value === i)) order.reverse();
  const events = detected.map((event, i): EventRecord => {
    const [lat, lon] = trace.locations[event.sample];
    return {
      id: random.uuid(),
      tripId,
      userSub,
      name: event.name,
      message: event.message,
      placename: event.town,
      ts: String(start + event.sample * 1000),
      lat,
      lon,
      messageArgs: JSON.stringify({ placename: event.placename, limit: event.limit, speed: event.speed }),
      severity: event.severity,
      position: order.indexOf(i),
    };
  });
  return { trip, events, detected };
}
