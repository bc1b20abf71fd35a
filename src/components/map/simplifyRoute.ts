// Lines are drawn with only the points that make a visible difference at the zoom they are shown at.
import simplify from 'simplify-js';

import type { LatLng } from '../../api/records';
import { isUsablePoint, worldPixel } from './geometry';

/** Points closer than this to the simplified line cannot be told apart from it on screen. */
export const PIXEL_TOLERANCE = 1;

interface Projected {
  x: number;
  y: number;
  point: LatLng;
}

/**
 * The points of a line that stay visible at a zoom level: a subsequence of the usable points, with
 * the first and the last kept and nothing added or moved. The fast form of the simplification (a
 * distance pass before Douglas-Peucker) leaves every dropped point within twice `tolerance` pixels
 * of the simplified line.
 */
export function simplifyRoute(points: readonly LatLng[], zoom: number, tolerance = PIXEL_TOLERANCE): LatLng[] {
  const projected: Projected[] = [];
  for (const point of points) {
    if (!isUsablePoint(point)) continue;
    const { x, y } = worldPixel(point, zoom);
    projected.push({ x, y, point });
  }
  // simplify-js returns a subset of the very objects it was given; its types only know x and y.
  const kept = simplify(projected, tolerance) as Projected[];
  return kept.map(({ point }) => point);
}
