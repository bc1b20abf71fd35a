// Lines are drawn with only the points that make a visible difference at the zoom they are shown at.
//
// The simplification is simplify-js's (a distance pass, then Douglas-Peucker, with its arithmetic
// and its comparisons), written over packed coordinates: a long route is a hundred thousand points,
// and that library takes an object per point, whose making and collecting cost more than the
// simplification itself.
import { packRoute, type PackedRoute, type Route } from '../../api/records';
import { MAX_LATITUDE } from './geometry';

/** Points closer than this to the simplified line cannot be told apart from it on screen. */
export const PIXEL_TOLERANCE = 1;

/** A line's usable points in world pixels at zoom 0 (x at 2k, y at 2k + 1), and where each came from. */
interface Projection {
  length: number;
  pixels: Float64Array;
  /** Point k of the projection is point `source[k]` of the route. */
  source: Uint32Array;
  coordinates: Float64Array;
}

const RADIANS = Math.PI / 180;
const SIN_LIMIT = Math.sin(MAX_LATITUDE * RADIANS);
// A line's world pixels, kept per line: every zoom level of it then costs only the simplification.
// Routes are never changed once decoded.
const projections = new WeakMap<Route, Projection>();

/** Web Mercator at zoom 0 (a world of 256 pixels) of the points whose coordinates are numbers. */
function worldPixels(route: Route): Projection {
  let projection = projections.get(route);
  if (projection) return projection;
  const { length, coordinates } = packRoute(route);
  const pixels = new Float64Array(2 * length);
  const source = new Uint32Array(length);
  let usable = 0;
  for (let i = 0; i < length; i++) {
    const latitude = coordinates[2 * i];
    const longitude = coordinates[2 * i + 1];
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    const sin = Math.min(SIN_LIMIT, Math.max(-SIN_LIMIT, Math.sin(latitude * RADIANS)));
    pixels[2 * usable] = ((longitude + 180) / 360) * 256;
    pixels[2 * usable + 1] = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256;
    source[usable++] = i;
  }
  projection = { length: usable, pixels, source, coordinates };
  projections.set(route, projection);
  return projection;
}

/** The points that the distance pass keeps: their pixels, one after the other, and their positions. */
interface Candidates {
  length: number;
  x: Float64Array;
  y: Float64Array;
  /** Candidate k is point `at[k]` of the projection. */
  at: Uint32Array;
}

/** The first point, every point farther than the tolerance from the last one kept, and the last point. */
function radialPass(pixels: Float64Array, length: number, squaredTolerance: number): Candidates {
  const x = new Float64Array(length);
  const y = new Float64Array(length);
  const at = new Uint32Array(length);
  let count = 0;
  const keep = (i: number) => {
    x[count] = pixels[2 * i];
    y[count] = pixels[2 * i + 1];
    at[count++] = i;
  };
  keep(0);
  let previous = 0;
  for (let i = 1; i < length; i++) {
    const dx = pixels[2 * i] - pixels[2 * previous];
    const dy = pixels[2 * i + 1] - pixels[2 * previous + 1];
    if (dx * dx + dy * dy > squaredTolerance) {
      keep(i);
      previous = i;
    }
  }
  if (previous !== length - 1) keep(length - 1);
  return { length: count, x, y, at };
}

/**
 * Douglas-Peucker over the candidates: which of them to keep. Each stretch keeps its farthest
 * point while that lies beyond the tolerance, the first of equally far ones.
 */
function douglasPeucker({ length, x, y }: Candidates, squaredTolerance: number): Uint8Array {
  const last = length - 1;
  const keep = new Uint8Array(length);
  keep[0] = 1;
  keep[last] = 1;
  // Stretches still to look at, as pairs of candidate positions; never more than the candidates.
  const stretches = new Uint32Array(2 * length);
  let open = 0;
  stretches[open++] = 0;
  stretches[open++] = last;
  while (open > 0) {
    const to = stretches[--open];
    const from = stretches[--open];
    // The squared distance of each point between to the segment from `from` to `to`, worked out
    // as simplify-js does, with what the segment alone decides taken out of the loop.
    const ax = x[from];
    const ay = y[from];
    const bx = x[to];
    const by = y[to];
    const dx = bx - ax;
    const dy = by - ay;
    const segment = dx !== 0 || dy !== 0;
    const squaredLength = dx * dx + dy * dy;
    let farthest = squaredTolerance;
    let index = -1;
    for (let i = from + 1; i < to; i++) {
      const px = x[i];
      const py = y[i];
      let nearestX = ax;
      let nearestY = ay;
      if (segment) {
        const t = ((px - ax) * dx + (py - ay) * dy) / squaredLength;
        if (t > 1) {
          nearestX = bx;
          nearestY = by;
        } else if (t > 0) {
          nearestX += dx * t;
          nearestY += dy * t;
        }
      }
      const ex = px - nearestX;
      const ey = py - nearestY;
      const distance = ex * ex + ey * ey;
      if (distance > farthest) {
        index = i;
        farthest = distance;
      }
    }
    if (index < 0) continue;
    keep[index] = 1;
    if (index - from > 1) {
      stretches[open++] = from;
      stretches[open++] = index;
    }
    if (to - index > 1) {
      stretches[open++] = index;
      stretches[open++] = to;
    }
  }
  return keep;
}

/**
 * The points of a line that stay visible at a zoom level, packed: a subsequence of the usable
 * points, with the first and the last kept and nothing added or moved. The fast form of the
 * simplification (a distance pass before Douglas-Peucker) leaves every dropped point within twice
 * `tolerance` pixels of the simplified line.
 */
export function simplifyRoute(route: Route, zoom: number, tolerance = PIXEL_TOLERANCE): PackedRoute {
  const { length, pixels, source, coordinates } = worldPixels(route);
  const scaled = tolerance / 2 ** zoom;
  const squaredTolerance = scaled * scaled;
  let kept = source.subarray(0, length);
  if (length > 2) {
    const candidates = radialPass(pixels, length, squaredTolerance);
    const keep = douglasPeucker(candidates, squaredTolerance);
    kept = new Uint32Array(keep.reduce((count, flag) => count + flag, 0));
    for (let i = 0, k = 0; i < candidates.length; i++) if (keep[i]) kept[k++] = source[candidates.at[i]];
  }
  const simplified = new Float64Array(2 * kept.length);
  for (let k = 0; k < kept.length; k++) {
    simplified[2 * k] = coordinates[2 * kept[k]];
    simplified[2 * k + 1] = coordinates[2 * kept[k] + 1];
  }
  return { length: kept.length, coordinates: simplified };
}
