import { cumulativeDistances, planeDistance, project, round6, type Point } from './geo';
import type { Random } from './prng';
import type { Route } from './network';

// Bound once: under Jest's module sandbox every global lookup in these hot loops is slow.
const { PI, abs, atan2, max, min, round, sqrt } = Math;

/** Something that makes the driver slow down suddenly at a distance along the route. */
export interface Incident {
  at: number;
  kind: 'brake' | 'crash' | 'jolt';
}

/** How one journey is driven. */
export interface DrivingStyle {
  /** Usual speed as a fraction of the limit. */
  pace: number;
  /** Stretches (metres along the route) driven at `factor` times the limit. */
  speeding: { from: number; to: number; factor: number }[];
  incidents: Incident[];
  /** Chance of waiting at each junction. */
  stopChance: number;
  /** Planned breaks: where along the route (metres) and for how many seconds. */
  breaks?: { at: number; dwell: number }[];
}

/** One sample a second, as the box records them. */
export interface Trace {
  roadSpeeds: number[];
  pointSpeeds: number[];
  locations: [number, number][];
  /** Index into the route's points at each sample, for road names and towns. */
  routeIndex: number[];
  incidents: { kind: Incident['kind']; sample: number }[];
}

const COMFORT_BRAKING = 1.6; // m/s²
const LATERAL_GRIP = 2.2; // m/s², what drivers accept in bends
const ROUNDABOUT = 7; // m/s
const BREAK_DECELERATION = 1.2; // m/s², pulling into services
const MAX_SECONDS = 6 * 3600;

function cornerCaps(points: Point[]): number[] {
  return points.map((point, i) => {
    if (i < 2 || i > points.length - 3) return Infinity;
    const a = points[i - 2];
    const b = points[i + 2];
    const heading1 = atan2(point.y - a.y, point.x - a.x);
    const heading2 = atan2(b.y - point.y, b.x - point.x);
    let turn = abs(heading2 - heading1);
    if (turn > PI) turn = 2 * PI - turn;
    if (turn < 1e-4) return Infinity;
    const radius = (planeDistance(a, point) + planeDistance(point, b)) / 2 / turn;
    return max(4, sqrt(LATERAL_GRIP * radius));
  });
}

/** Drives the route second by second: accelerating, braking for bends, junctions and stops, with a little noise. */
export function drive(route: Route, style: DrivingStyle, random: Random): Trace {
  const projected = route.points.map(project);
  const distances = cumulativeDistances(projected);
  const total = distances[distances.length - 1];
  const corners = cornerCaps(projected);
  const junctions = new Set(route.junctions);
  const caps = route.limits.map((limit, i) => {
    const d = distances[i];
    const stretch = style.speeding.find((s) => d >= s.from && d <= s.to);
    let cap = (limit / 3.6) * (stretch ? stretch.factor : style.pace);
    cap = min(cap, corners[i]);
    if (junctions.has(i)) cap = min(cap, ROUNDABOUT);
    return cap;
  });
  for (let i = caps.length - 2; i >= 0; i -= 1) {
    caps[i] = min(caps[i], sqrt(caps[i + 1] ** 2 + 2 * COMFORT_BRAKING * (distances[i + 1] - distances[i])));
  }
  const stops = route.junctions
    .filter(() => random.chance(style.stopChance))
    .map((index) => ({ at: distances[index], dwell: random.int(6, 40) }));
  stops.push({ at: total, dwell: 0 });
  const breaks = [...(style.breaks ?? [])].sort((a, b) => a.at - b.at);
  const incidents = [...style.incidents].sort((a, b) => a.at - b.at);

  const trace: Trace = { roadSpeeds: [], pointSpeeds: [], locations: [], routeIndex: [], incidents: [] };
  let s = 0;
  let v = 0;
  let k = 0;
  let noise = 0;
  let forced: { until: number; deceleration: number; dwell: number } | undefined;
  const record = () => {
    while (k < distances.length - 2 && distances[k + 1] <= s) k += 1;
    const span = distances[k + 1] - distances[k] || 1;
    const t = min(1, max(0, (s - distances[k]) / span));
    const a = route.points[k];
    const b = route.points[k + 1];
    trace.roadSpeeds.push(route.limits[k]);
    trace.pointSpeeds.push(round(v * 36) / 10);
    trace.locations.push([round6(a.lat + (b.lat - a.lat) * t), round6(a.lng + (b.lng - a.lng) * t)]);
    trace.routeIndex.push(k);
  };
  const hold = (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) record();
  };

  record();
  while (trace.pointSpeeds.length < MAX_SECONDS) {
    while (stops.length > 1 && stops[0].at < s - 0.5) stops.shift();
    const stop = stops[0];
    const gap = stop.at - s;
    if (gap <= max(1.5, v) && v <= 3) {
      s = stop.at;
      v = 0;
      record();
      stops.shift();
      if (stops.length === 0) break;
      hold(stop.dwell);
      continue;
    }
    // A planned break: a gentle stop that ends where the break is, then the dwell.
    if (!forced && breaks.length > 0 && s + (v * v) / (2 * BREAK_DECELERATION) >= breaks[0].at) {
      forced = { until: 0, deceleration: BREAK_DECELERATION, dwell: breaks.shift()!.dwell };
    }
    if (!forced && incidents.length > 0 && s >= incidents[0].at && v > 5) {
      const incident = incidents.shift()!;
      trace.incidents.push({ kind: incident.kind, sample: trace.pointSpeeds.length });
      forced =
        incident.kind === 'crash'
          ? { until: 0, deceleration: 7, dwell: random.int(90, 600) }
          : incident.kind === 'jolt'
            ? { until: v * 0.55, deceleration: 6, dwell: 0 }
            : { until: v * random.between(0.45, 0.65), deceleration: random.between(4, 5.5), dwell: 0 };
    }
    const previous = v;
    if (forced) {
      v = max(forced.until, v - forced.deceleration);
    } else {
      while (k < distances.length - 2 && distances[k + 1] <= s) k += 1;
      const span = distances[k + 1] - distances[k] || 1;
      const t = min(1, max(0, (s - distances[k]) / span));
      const braking = max(0.8, sqrt(2 * COMFORT_BRAKING * max(0, gap)));
      const cap = min(caps[k] + (caps[k + 1] - caps[k]) * t, braking);
      noise = 0.9 * noise + 0.2 * random.gaussian();
      const target = cap * (1 + 0.03 * noise);
      if (target > v) v = min(target, v + 2.2 * max(0.15, 1 - v / 45));
      else v = max(target, v - 2.4);
    }
    s = min(total, s + (previous + v) / 2);
    record();
    if (forced && v <= forced.until) {
      hold(forced.dwell);
      forced = undefined;
    }
  }
  return trace;
}
