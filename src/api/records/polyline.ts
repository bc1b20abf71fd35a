// Routes: `TripPolylineSegments` holds one encoded polyline (Google's algorithm, precision 5) or
// the JSON text of an array of such segments.
//
// A route is decoded into one Float64Array instead of an object per point: an object and its two
// boxed numbers are three heap objects for the collector to copy or mark, where the packed form is
// one block outside the heap that grows with the text. Readers that walk a whole route (thumbnail,
// bounds, the map's simplification) read the packed form; `processPolyline` makes the objects for
// callers that need them.
import { isOnGlobe } from './readFields';
import type { Bounds, LatLng } from './types';
import { parseJson } from './unpack';

/** A decoded route, packed: point i has its latitude at 2i and its longitude at 2i + 1. */
export interface PackedRoute {
  /** The number of points. */
  readonly length: number;
  readonly coordinates: Float64Array;
}

/** A route as either form: a list of points, or packed. */
export type Route = readonly LatLng[] | PackedRoute;

// A value of 32 bits takes at most 7 five-bit chunks; longer runs only come from damaged text and
// would grow the decoder's sums to Infinity.
const MAX_CHUNKS_PER_VALUE = 7;
// Precision 5: the text holds hundred-thousandths of a degree.
const FACTOR = 1e5;

const EMPTY_ROUTE: PackedRoute = { length: 0, coordinates: new Float64Array(0) };

/**
 * The number of values of a complete encoded polyline, or -1 when the text is not one: only the
 * encoding's characters, every value terminated and of a sane length, latitude and longitude in
 * pairs. The decoder itself would turn such text into made-up points.
 */
function valueCount(text: string): number {
  let values = 0;
  let chunks = 0;
  for (let i = 0; i < text.length; i++) {
    const bits = text.charCodeAt(i) - 63;
    if (bits < 0 || bits > 63) return -1;
    if (++chunks > MAX_CHUNKS_PER_VALUE) return -1;
    if (bits < 0x20) {
      values++;
      chunks = 0;
    }
  }
  return chunks === 0 && values > 0 && values % 2 === 0 ? values : -1;
}

/** Whether a text is a complete encoded polyline (see `valueCount`). */
export function isEncodedPolyline(text: string): boolean {
  return valueCount(text) > 0;
}

// The algorithm's own arithmetic (as @mapbox/polyline does it), so the points come out bit for
// bit the same: sums of exact integers, divided once by the factor.
function decodeSegment(text: string): Float64Array {
  const count = valueCount(text);
  if (count <= 0) return EMPTY_ROUTE.coordinates;
  const coordinates = new Float64Array(count);
  let latitude = 0;
  let longitude = 0;
  let index = 0;
  for (let k = 0; k < count; k += 2) {
    let result = 0;
    let shift = 1;
    let bits: number;
    do {
      bits = text.charCodeAt(index++) - 63;
      result += (bits & 0x1f) * shift;
      shift *= 32;
    } while (bits >= 0x20);
    latitude += result & 1 ? (-result - 1) / 2 : result / 2;
    result = 0;
    shift = 1;
    do {
      bits = text.charCodeAt(index++) - 63;
      result += (bits & 0x1f) * shift;
      shift *= 32;
    } while (bits >= 0x20);
    longitude += result & 1 ? (-result - 1) / 2 : result / 2;
    coordinates[k] = latitude / FACTOR;
    coordinates[k + 1] = longitude / FACTOR;
  }
  return coordinates;
}

function packed(coordinates: Float64Array): PackedRoute {
  return { length: coordinates.length / 2, coordinates };
}

function joinSegments(segments: readonly unknown[]): Float64Array {
  const parts: Float64Array[] = [];
  let total = 0;
  for (const segment of segments) {
    if (typeof segment !== 'string') continue;
    let part = decodeSegment(segment);
    // Consecutive segments usually share their joint; it is kept once.
    const previous = parts.length > 0 ? parts[parts.length - 1] : undefined;
    const end = previous ? previous.length : 0;
    if (previous && previous[end - 2] === part[0] && previous[end - 1] === part[1]) part = part.subarray(2);
    if (part.length === 0) continue;
    parts.push(part);
    total += part.length;
  }
  if (parts.length === 1) return parts[0];
  const route = new Float64Array(total);
  let offset = 0;
  for (const part of parts) {
    route.set(part, offset);
    offset += part.length;
  }
  return route;
}

/**
 * The route of a trip, packed, in driving order. Text that does not decode gives an empty route,
 * and segments of an array that do not decode are left out. Points are not range-checked: the
 * drawings have their own rules for those.
 */
export function decodeRoute(text: string | null | undefined): PackedRoute {
  if (typeof text !== 'string') return EMPTY_ROUTE;
  const trimmed = text.trim();
  if (trimmed.startsWith('[')) {
    // '[' is also a polyline character, so text that is not a JSON array is tried as one polyline.
    const segments = parseJson(trimmed);
    if (Array.isArray(segments)) return packed(joinSegments(segments));
  }
  return packed(decodeSegment(trimmed));
}

/** Point i of a packed route as an object. */
export function routePoint(route: PackedRoute, i: number): LatLng {
  return { latitude: route.coordinates[2 * i], longitude: route.coordinates[2 * i + 1] };
}

// Points are made into blocks of this many and gathered into one array after the last one. An
// array of a long route's points is too large for the young generation's pages, so V8 keeps it in
// large-object space and moves it to the old generation the first time it lives through a
// scavenge. Made first and filled as the points are made, it would then hold every point made
// after that scavenge, and, once dropped, keep them all alive through the scavenges that follow
// (copied, then promoted) until a full collection: at 100,000 points that costs several times the
// decoding. A block is small enough to be an ordinary young object that ages with its points, and
// the result array is filled with no allocation in between, so no scavenge can come while it is
// part filled.
//
// What still grows faster than the route is that result array: at 100,000 points its 800 KB are a
// large object on pages of their own, mapped for it and faulted in page by page, and returned when
// it dies, some 40 times what a 10,000 point array costs. The points cost the same per point at
// both lengths. Callers need the one array, so that cost stays.
const POINTS_PER_BLOCK = 4096;

function pointsBetween(route: PackedRoute, start: number, end: number): LatLng[] {
  const points = new Array<LatLng>(end - start);
  for (let i = start; i < end; i++) points[i - start] = routePoint(route, i);
  return points;
}

/** The points of a packed route as objects, for views that take a list of them. */
export function routePoints(route: PackedRoute): LatLng[] {
  if (route.length <= POINTS_PER_BLOCK) return pointsBetween(route, 0, route.length);
  const blocks: LatLng[][] = [];
  for (let start = 0; start < route.length; start += POINTS_PER_BLOCK) {
    blocks.push(pointsBetween(route, start, Math.min(start + POINTS_PER_BLOCK, route.length)));
  }
  const points = new Array<LatLng>(route.length);
  let i = 0;
  for (const block of blocks) for (const point of block) points[i++] = point;
  return points;
}

/** The route of a trip as a list of points in driving order (`decodeRoute`, unpacked). */
export function processPolyline(text: string | null | undefined): LatLng[] {
  return routePoints(decodeRoute(text));
}

/**
 * A route in its packed form: itself when it is packed, else its points copied into one array
 * (one pass, no objects). A missing entry or coordinate becomes NaN, which every reader treats as
 * an unusable point.
 */
export function packRoute(route: Route): PackedRoute {
  // Array.isArray does not narrow a readonly array type away, hence the casts.
  if (!Array.isArray(route)) return route as PackedRoute;
  const points = route as readonly LatLng[];
  const coordinates = new Float64Array(2 * points.length);
  for (let i = 0; i < points.length; i++) {
    coordinates[2 * i] = points[i]?.latitude ?? NaN;
    coordinates[2 * i + 1] = points[i]?.longitude ?? NaN;
  }
  return packed(coordinates);
}

/**
 * The box around a route and its centre; undefined for a route without usable points. Points off
 * the globe (damaged text decodes to such) are left out: a camera fitted to them cannot be drawn.
 */
export function calculateBounds(route: Route): Bounds | undefined {
  const { coordinates } = packRoute(route);
  let north = -Infinity;
  let south = Infinity;
  let east = -Infinity;
  let west = Infinity;
  for (let i = 0; i < coordinates.length; i += 2) {
    const latitude = coordinates[i];
    const longitude = coordinates[i + 1];
    if (!isOnGlobe(latitude, longitude)) continue;
    if (latitude > north) north = latitude;
    if (latitude < south) south = latitude;
    if (longitude > east) east = longitude;
    if (longitude < west) west = longitude;
  }
  if (north < south) return undefined;
  return { north, south, east, west, mid: { latitude: (north + south) / 2, longitude: (east + west) / 2 } };
}
