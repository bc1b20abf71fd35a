// Lines are drawn with only the points that make a visible difference at the zoom they are shown at.
import simplify from 'simplify-js';

import type { LatLng } from '../../api/records';
import { isUsablePoint, MAX_LATITUDE } from './geometry';

/** Points closer than this to the simplified line cannot be told apart from it on screen. */
export const PIXEL_TOLERANCE = 1;

interface Projected {
  x: number;
  y: number;
  point: LatLng;
}

const RADIANS = Math.PI / 180;
const SIN_LIMIT = Math.sin(MAX_LATITUDE * RADIANS);
// A line's world pixels at zoom 0, kept per line: every zoom level of it then costs only the
// simplification. Routes are never changed once decoded.
const projections = new WeakMap<readonly LatLng[], Projected[]>();

/**
 * Web Mercator at zoom 0 (a world of 256 pixels), written out for the hot loop over a route of a
 * hundred thousand points: the same projection as `worldPixel`, without its intermediate objects.
 */
function worldPixels(points: readonly LatLng[]): Projected[] {
  let projected = projections.get(points);
  if (projected) return projected;
  projected = [];
  for (const point of points) {
    if (!isUsablePoint(point)) continue;
    const sin = Math.min(SIN_LIMIT, Math.max(-SIN_LIMIT, Math.sin(point.latitude * RADIANS)));
    projected.push({
      x: ((point.longitude + 180) / 360) * 256,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256,
      point,
    });
  }
  projections.set(points, projected);
  return projected;
}

/**
 * The points of a line that stay visible at a zoom level: a subsequence of the usable points, with
 * the first and the last kept and nothing added or moved. The fast form of the simplification (a
 * distance pass before Douglas-Peucker) leaves every dropped point within twice `tolerance` pixels
 * of the simplified line.
 */
export function simplifyRoute(points: readonly LatLng[], zoom: number, tolerance = PIXEL_TOLERANCE): LatLng[] {
  // simplify-js returns a subset of the very objects it was given; its types only know x and y.
  const kept = simplify(worldPixels(points), tolerance / 2 ** zoom) as Projected[];
  return kept.map(({ point }) => point);
}
