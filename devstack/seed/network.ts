/*
 * Generates the road map and the routes over it. Each road and each spot's streets become a
 * section, a set of parallel per-point lists, built on first use and then cached. A route is the
 * streets from the starting spot to its town centre, the shortest chain of roads between the
 * towns, and the other spot's streets turned round. The parts meet because every road and street
 * line ends exactly at a town centre, and joining them drops the repeated point.
 */
import { createRandom, type Random } from './prng';
import {
  cumulativeDistances,
  distanceMetres,
  planeDistance,
  project,
  resample,
  smoothCorners,
  unproject,
  type LatLng,
  type Point,
} from './geo';
import { ROADS, SPOTS, TOWNS, spotById, townByName, type Road, type Spot } from './places';

// Bound once: under Jest's module sandbox every global lookup in these hot loops is slow.
const { PI, ceil, cos, floor, max, min, sin } = Math;

/** Speed limits in km/h as UK signs give them: 20, 30, 40, 50, 60 and 70 mph. */
export const LIMIT = { mph20: 32, mph30: 48, mph40: 64, mph50: 80, mph60: 97, mph70: 113 } as const;

/** A stretch of road with, per point, the speed limit, the road's name and the nearest town. */
export interface Section {
  /**
   * The four lists have one entry per point and share an index, so anything that cuts, reverses or
   * joins a section must treat them all alike.
   */
  points: LatLng[];
  limits: number[];
  roadNames: string[];
  towns: string[];
  /** Indices of junctions inside the section (turns between streets) where a driver may have to stop. */
  junctions: number[];
}

/** A whole journey: sections joined end to end at town centres. */
export interface Route extends Section {
  /** Index of the first point of each section in the joined lists. */
  sectionStarts: number[];
}

/**
 * Compares on the flat projection and keeps the earlier town in `TOWNS` on a tie.
 */
function nearestTown(point: Point): string {
  let best = TOWNS[0].name;
  let bestDistance = Infinity;
  for (const candidate of TOWNS) {
    const distance = planeDistance(point, project(candidate.at));
    if (distance < bestDistance) {
      bestDistance = distance;
      best = candidate.name;
    }
  }
  return best;
}

/** The limit at a distance along a road between towns: built-up near the towns, faster between them. */
function limitProfile(road: Road, length: number, random: Random): (distance: number) => number {
  // Zones may overlap; the lowest limit among those covering a distance wins.
  const zones: { from: number; to: number; limit: number }[] = [];
  // The length check keeps the range below valid: above 8,000 m, `length - 5000` stays above
  // 3,000.
  if (road.kind === 'motorway' && length > 8000 && random.chance(0.4)) {
    const from = random.between(3000, length - 5000);
    zones.push({ from, to: from + random.between(2000, 4000), limit: LIMIT.mph50 });
  }
  if (road.kind === 'dual' && length > 6000 && random.chance(0.5)) {
    const from = random.between(2500, length - 4500);
    zones.push({ from, to: from + 2000, limit: LIMIT.mph50 });
  }
  if (road.kind === 'a-road') {
    // One village for each full 7 km, so a 20 km road gets two and a 6 km road none.
    const villages = floor(length / 7000);
    for (let v = 0; v < villages; v += 1) {
      const centre = random.between(3000, max(3001, length - 3000));
      zones.push({ from: centre - 650, to: centre + 650, limit: LIMIT.mph40 });
      // Nested inside the zone above, so a village standing alone reads as 300 m at 40 mph, 700 m
      // at 30 mph and 300 m at 40 mph again.
      zones.push({ from: centre - 350, to: centre + 350, limit: LIMIT.mph30 });
    }
  }
  const open = road.kind === 'a-road' ? LIMIT.mph60 : LIMIT.mph70;
  return (distance) => {
    // Distance to the nearer end, which makes the profile the same from both towns. The limits
    // near a town are returned first and override the zones: 1,000 m from the end of an A-road
    // gives 40 mph.
    const near = min(distance, length - distance);
    if (road.kind === 'motorway') {
      if (near < 900) return LIMIT.mph40;
    } else {
      if (near < 800) return LIMIT.mph30;
      if (near < 1700) return LIMIT.mph40;
    }
    let limit: number = open;
    for (const zone of zones) if (distance >= zone.from && distance <= zone.to) limit = min(limit, zone.limit);
    return limit;
  };
}

/** A road's line: the straight line between its towns bent by a few smooth curves, with small bends on A-roads. */
function buildRoad(road: Road): Section {
  // Each road has its own generator, seeded from its name and ends, so its shape does not depend
  // on which roads were built before it. Within the road, a change in the order of draws alters
  // the line and its limits.
  const random = createRandom(`road:${road.name}:${road.from}:${road.to}`);
  const start = project(townByName(road.from).at);
  const end = project(townByName(road.to).at);
  const length = planeDistance(start, end);
  // Unit vectors along the straight line and at right angles to it; each point is placed by a
  // distance along and an offset across.
  const along = { x: (end.x - start.x) / length, y: (end.y - start.y) / length };
  const across = { x: -along.y, y: along.x };
  const harmonics = road.kind === 'a-road' ? 7 : road.kind === 'dual' ? 4 : 3;
  const bend = road.kind === 'a-road' ? 0.06 : 0.045;
  // Higher harmonics get smaller amplitudes. On a 10 km A-road the first is 600 m times a Gaussian
  // draw and the third 200 m times another.
  const amplitudes = Array.from({ length: harmonics }, (_, k) => (length * bend * random.gaussian()) / (k + 1));
  const wiggles =
    road.kind === 'a-road'
      ? Array.from({ length: 3 }, () => ({
          wavelength: random.between(500, 1400),
          amplitude: random.between(8, 30),
          phase: random.between(0, PI * 2),
        }))
      : [];
  const step = road.kind === 'a-road' ? 20 : 30;
  const count = max(2, ceil(length / step));
  const points: Point[] = [];
  for (let i = 0; i <= count; i += 1) {
    const t = i / count;
    let offset = 0;
    amplitudes.forEach((amplitude, k) => {
      // Each term completes whole half-waves over the road, so the offset is zero at both ends and
      // the road still meets its town centres.
      offset += amplitude * sin((k + 1) * PI * t);
    });
    // A wiggle has a random phase and would not be zero at the ends, so it is faded in and out
    // over 400 m: 100 m from a town it has a quarter of its size.
    const envelope = min(1, (t * length) / 400, ((1 - t) * length) / 400);
    for (const wiggle of wiggles) {
      offset += envelope * wiggle.amplitude * sin((2 * PI * t * length) / wiggle.wavelength + wiggle.phase);
    }
    points.push({
      x: start.x + along.x * t * length + across.x * offset,
      y: start.y + along.y * t * length + across.y * offset,
    });
  }
  const distances = cumulativeDistances(points);
  // Measured along the bent line, which is longer than `length`; the limit profile must use the
  // same measure as the distances it is asked about.
  const total = distances[distances.length - 1];
  const limitAt = limitProfile(road, total, random);
  return {
    points: points.map(unproject),
    limits: distances.map((distance) => limitAt(distance)),
    roadNames: points.map(() => road.name),
    towns: points.map(nearestTown),
    junctions: [],
  };
}

/** Streets from a spot to its town centre: a few straight legs at right angles on the town's street grid. */
function buildLocalStreets(spot: Spot): Section {
  const town = townByName(spot.town);
  const random = createRandom(`streets:${spot.id}`);
  // Seeded by the town and not the spot, so all streets in a town share one grid direction. A
  // quarter turn covers every distinct grid.
  const gridAngle = createRandom(`grid:${town.name}`).between(0, PI / 2);
  const e1 = { x: cos(gridAngle), y: sin(gridAngle) };
  const e2 = { x: -e1.y, y: e1.x };
  const centre = project(town.at);
  const from = { x: centre.x + spot.offset.x, y: centre.y + spot.offset.y };
  const delta = { x: centre.x - from.x, y: centre.y - from.y };
  // The way to the centre split into its parts along the two grid axes. The four legs below add up
  // to exactly `a` and `b`: with `a` 400 and `split` 0.3 they take 120 and then 280, so the last
  // corner is the town centre.
  const a = delta.x * e1.x + delta.y * e1.y;
  const b = delta.x * e2.x + delta.y * e2.y;
  const split = random.between(0.25, 0.6);
  const jog = random.between(0.3, 0.7);
  const corners: Point[] = [from];
  const add = (da: number, db: number) => {
    const last = corners[corners.length - 1];
    corners.push({ x: last.x + e1.x * da + e2.x * db, y: last.y + e1.y * da + e2.y * db });
  };
  add(a * split, 0);
  add(0, b * jog);
  add(a * (1 - split), 0);
  add(0, b * (1 - jog));
  const legs = corners.length - 1;
  // The final leg takes the town's first street whatever the spot, so every way into the centre
  // ends on the same street.
  const streetNames = Array.from({ length: legs }, (_, leg) =>
    leg === legs - 1 ? town.streets[0] : town.streets[(leg + spot.id.length) % town.streets.length],
  );
  // Points are laid 8 m apart before smoothing so that corner cutting only rounds the few metres
  // around each turn. Applied to the bare corners, it would cut off a quarter of each leg.
  const dense = resample(corners, 8);
  const rounded = resample(smoothCorners(dense, 2), 15);
  const cornerDistances = cumulativeDistances(corners);
  const distances = cumulativeDistances(rounded);
  const legAt = (distance: number) => {
    let leg = 0;
    while (leg < legs - 1 && distance > cornerDistances[leg + 1]) leg += 1;
    return leg;
  };
  // The start and the town centre are left out; joinSections marks the centre itself. Corner
  // distances come from the sharp line and the rounded one is a little shorter, so the search
  // stops at the last point.
  const junctions = cornerDistances.slice(1, -1).map((cornerDistance) => {
    let index = 0;
    while (index < distances.length - 1 && distances[index] < cornerDistance) index += 1;
    return index;
  });
  return {
    points: rounded.map(unproject),
    limits: distances.map((distance) => (legAt(distance) < 2 && distance < 700 ? LIMIT.mph20 : LIMIT.mph30)),
    roadNames: distances.map((distance) => streetNames[legAt(distance)]),
    towns: rounded.map(() => town.name),
    junctions,
  };
}

/**
 * Sections are kept for the life of the module and handed out to every route that uses them, so
 * callers must copy before changing one.
 */
const roadCache = new Map<Road, Section>();
const streetCache = new Map<string, Section>();

function roadSection(road: Road): Section {
  let section = roadCache.get(road);
  if (!section) {
    section = buildRoad(road);
    roadCache.set(road, section);
  }
  return section;
}

function streetSection(spot: Spot): Section {
  let section = streetCache.get(spot.id);
  if (!section) {
    section = buildLocalStreets(spot);
    streetCache.set(spot.id, section);
  }
  return section;
}

/**
 * Copies each list before reversing, because the section may be the cached one. Junction indices
 * are mirrored and put back in ascending order: with 101 points, 10 becomes 90.
 */
function reversed(section: Section): Section {
  const last = section.points.length - 1;
  return {
    points: [...section.points].reverse(),
    limits: [...section.limits].reverse(),
    roadNames: [...section.roadNames].reverse(),
    towns: [...section.towns].reverse(),
    junctions: section.junctions.map((index) => last - index).reverse(),
  };
}

/**
 * The straight distance between the towns, so comparing ways does not require building any road;
 * the bends are not counted.
 */
function roadLength(road: Road): number {
  return planeDistance(project(townByName(road.from).at), project(townByName(road.to).at));
}

/** The roads of the shortest way between two towns, each oriented in the driving direction. */
export function townPath(from: string, to: string): Section[] {
  // Dijkstra's algorithm: `distance` holds the best length found so far, `previous` the step that
  // achieved it, and `open` the towns not yet settled.
  const distance = new Map<string, number>([[from, 0]]);
  const previous = new Map<string, { town: string; road: Road }>();
  const open = new Set(TOWNS.map((t) => t.name));
  while (open.size > 0) {
    let current: string | undefined;
    for (const name of open) {
      if (distance.has(name) && (current === undefined || distance.get(name)! < distance.get(current)!)) current = name;
    }
    // Stops when no remaining town can be reached or when the target is settled, since its
    // distance can no longer improve.
    if (current === undefined || current === to) break;
    open.delete(current);
    for (const road of ROADS) {
      const other = road.from === current ? road.to : road.to === current ? road.from : undefined;
      if (!other || !open.has(other)) continue;
      const candidate = distance.get(current)! + roadLength(road);
      if (candidate < (distance.get(other) ?? Infinity)) {
        distance.set(other, candidate);
        previous.set(other, { town: current, road });
      }
    }
  }
  // Within one town there is nothing to look up, and the result is an empty list.
  if (from !== to && !previous.has(to)) throw new Error(`No road from ${from} to ${to}`);
  const sections: Section[] = [];
  // Walks back from the destination, so each section goes in at the front. A road defined in the
  // opposite direction to travel is reversed.
  for (let at = to; at !== from;) {
    const step = previous.get(at)!;
    const section = roadSection(step.road);
    sections.unshift(step.road.from === step.town ? section : reversed(section));
    at = step.town;
  }
  return sections;
}

/** Joins sections end to end; where one ends and the next starts (a town centre) is a junction. */
export function joinSections(sections: Section[]): Route {
  const route: Route = { points: [], limits: [], roadNames: [], towns: [], junctions: [], sectionStarts: [] };
  sections.forEach((section, index) => {
    // Every section after the first starts on the point where the one before ended, so that point
    // is skipped.
    const skip = index === 0 ? 0 : 1;
    // The joined index of the section's own point 0. After a first section of 50 points, `base` is
    // 49, which is the shared centre, and the next section's point 1 lands at 50.
    const base = route.points.length - skip;
    if (index > 0) route.junctions.push(base);
    route.sectionStarts.push(max(0, base));
    route.points.push(...section.points.slice(skip));
    route.limits.push(...section.limits.slice(skip));
    route.roadNames.push(...section.roadNames.slice(skip));
    route.towns.push(...section.towns.slice(skip));
    route.junctions.push(...section.junctions.filter((j) => j >= skip).map((j) => base + j));
  });
  return route;
}

/** The route a driver takes from one spot to another. */
export function routeBetween(fromSpot: string, toSpot: string): Route {
  const from = spotById(fromSpot);
  const to = spotById(toSpot);
  // Streets are built from the spot towards the centre, so the destination's are reversed. For two
  // spots in one town the path is empty and the two street sections meet at the centre.
  return joinSections([streetSection(from), ...townPath(from.town, to.town), reversed(streetSection(to))]);
}

/** Length of a route in metres. */
export function routeLength(route: Section): number {
  // Sums real positions, not the projected ones, so it can differ slightly from distances measured
  // on the plane.
  let total = 0;
  for (let i = 1; i < route.points.length; i += 1) total += distanceMetres(route.points[i - 1], route.points[i]);
  return total;
}

/** Every road and street of the seeded map, for drawing tiles. */
export function allSeededLines(): LatLng[][] {
  // Goes through the caches, so the lines drawn are the same ones that routes follow, and this
  // call builds whatever has not been used yet.
  return [...ROADS.map((road) => roadSection(road).points), ...SPOTS.map((spot) => streetSection(spot).points)];
}
