// Routes: `TripPolylineSegments` holds one encoded polyline (Google's algorithm, precision 5) or
// the JSON text of an array of such segments.
import { decode } from '@mapbox/polyline';

import type { Bounds, LatLng } from './types';
import { parseJson } from './unpack';

// A value of 32 bits takes at most 7 five-bit chunks; longer runs only come from damaged text and
// would grow the decoder's sums to Infinity.
const MAX_CHUNKS_PER_VALUE = 7;

/**
 * Whether a text is a complete encoded polyline: only the encoding's characters, every value
 * terminated and of a sane length, latitude and longitude in pairs. The decoder itself accepts
 * anything and would turn such text into made-up points.
 */
export function isEncodedPolyline(text: string): boolean {
  let values = 0;
  let chunks = 0;
  for (let i = 0; i < text.length; i++) {
    const bits = text.charCodeAt(i) - 63;
    if (bits < 0 || bits > 63) return false;
    if (++chunks > MAX_CHUNKS_PER_VALUE) return false;
    if (bits < 0x20) {
      values++;
      chunks = 0;
    }
  }
  return chunks === 0 && values > 0 && values % 2 === 0;
}

function decodeSegment(text: string): LatLng[] {
  if (!isEncodedPolyline(text)) return [];
  return decode(text).map(([latitude, longitude]) => ({ latitude, longitude }));
}

function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function joinSegments(segments: readonly unknown[]): LatLng[] {
  const route: LatLng[] = [];
  for (const segment of segments) {
    if (typeof segment !== 'string') continue;
    const points = decodeSegment(segment);
    // Consecutive segments usually share their joint; it is kept once.
    const skip = route.length > 0 && points.length > 0 && sameLatLng(route[route.length - 1], points[0]) ? 1 : 0;
    for (let i = skip; i < points.length; i++) route.push(points[i]);
  }
  return route;
}

/**
 * The route of a trip as points in driving order. Text that does not decode gives an empty list,
 * and segments of an array that do not decode are left out. Points are not range-checked: the
 * drawings have their own rules for those.
 */
export function processPolyline(text: string | null | undefined): LatLng[] {
  if (typeof text !== 'string') return [];
  const trimmed = text.trim();
  if (trimmed.startsWith('[')) {
    // '[' is also a polyline character, so text that is not a JSON array is tried as one polyline.
    const segments = parseJson(trimmed);
    if (Array.isArray(segments)) return joinSegments(segments);
  }
  return decodeSegment(trimmed);
}

/** The box around a route and its centre; undefined for a route without usable points. */
export function calculateBounds(points: readonly LatLng[]): Bounds | undefined {
  let north = -Infinity;
  let south = Infinity;
  let east = -Infinity;
  let west = Infinity;
  for (const { latitude, longitude } of points) {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    north = Math.max(north, latitude);
    south = Math.min(south, latitude);
    east = Math.max(east, longitude);
    west = Math.min(west, longitude);
  }
  if (north < south) return undefined;
  return { north, south, east, west, mid: { latitude: (north + south) / 2, longitude: (east + west) / 2 } };
}
