/*
 * Holds the packed simplification to two standards: properties that any result must have, and the
 * exact output of simplify-js on the same points. One generated journey serves most tests, both as
 * objects and packed, and results are unpacked with `routePoints` before comparing. Short handmade
 * lines cover straight, unusable and tiny input.
 */
import simplify from 'simplify-js';

import { packRoute, routePoints, type LatLng } from '../../api/records';
import { journeySamples } from '../../api/records/testing/fixtures';
import { MAX_LATITUDE, worldPixel } from './geometry';
import { simplifyRoute } from './simplifyRoute';

const points: LatLng[] = journeySamples(3_000, 7).Locations.map(([latitude, longitude]) => ({ latitude, longitude }));
const route = packRoute(points);
const same = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** Pixels from a point to the nearest segment of a line, at a zoom level. */
function distanceToLine(point: LatLng, line: readonly LatLng[], zoom: number): number {
  const p = worldPixel(point, zoom);
  // Stays infinite for a line of fewer than two points, which has no segment to measure.
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const a = worldPixel(line[i - 1], zoom);
    const b = worldPixel(line[i], zoom);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // The position along the segment, held between 0 and 1 so that a point beyond an end is
    // measured to that end. A segment of no length would divide by zero, so it counts as its
    // start.
    const t =
      dx === 0 && dy === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy)));
  }
  return best;
}

/** simplify-js itself over an object per point, on the same projection: what the packed form must keep. */
function simplifiedByTheLibrary(line: readonly LatLng[], zoom: number): LatLng[] {
  const limit = Math.sin((MAX_LATITUDE * Math.PI) / 180);
  const projected = line
    .filter((point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude))
    .map((point) => {
      // Limits the sine, not the latitude, as the packed form does; the exact comparison needs the
      // same arithmetic.
      const sin = Math.min(limit, Math.max(-limit, Math.sin((point.latitude * Math.PI) / 180)));
      return {
        x: ((point.longitude + 180) / 360) * 256,
        y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256,
        point,
      };
    });
  // Coordinates are pixels at zoom 0, so one pixel on screen is 1 / 2^zoom of them: 1/32 at zoom
  // 5. With no third argument the library runs its distance pass first.
  return (simplify(projected, 1 / 2 ** zoom) as typeof projected).map(({ point }) => point);
}

describe('simplifyRoute', () => {
  it.each([10, 14, 18])('keeps the ends and a subsequence of the points, adding none, at zoom %p', (zoom) => {
    const kept = routePoints(simplifyRoute(route, zoom));
    expect(kept.length).toBeLessThan(points.length);
    expect(kept[0]).toEqual(points[0]);
    expect(kept[kept.length - 1]).toEqual(points[points.length - 1]);
    let at = 0;
    for (const point of kept) {
      // The search resumes after the previous match, so a point that is out of order or not in the
      // route gives -1.
      at = points.findIndex((candidate, i) => i >= at && same(candidate, point));
      expect(at).toBeGreaterThanOrEqual(0);
      at++;
    }
  });

  it('leaves every dropped point within twice a pixel of the line', () => {
    const zoom = 15;
    const kept = routePoints(simplifyRoute(route, zoom));
    const farthest = Math.max(...points.map((point) => distanceToLine(point, kept, zoom)));
    // Each of the two passes may move the line by up to one pixel, hence two together.
    expect(farthest).toBeLessThanOrEqual(2);
  });

  it('keeps more of the route the closer the zoom', () => {
    expect(simplifyRoute(route, 17).length).toBeGreaterThan(simplifyRoute(route, 9).length);
  });

  it.each([5, 9, 13, 17, 20])('keeps at zoom %p exactly the points simplify-js keeps, from either form', (zoom) => {
    const expected = simplifiedByTheLibrary(points, zoom);
    // The packed route and the plain array are separate inputs with separately kept projections,
    // so both are compared.
    expect(routePoints(simplifyRoute(route, zoom))).toEqual(expected);
    expect(routePoints(simplifyRoute(points, zoom))).toEqual(expected);
  });

  it('reduces a straight line to its ends', () => {
    const line = Array.from({ length: 500 }, (_, i) => ({ latitude: 51, longitude: -1 + i / 1000 }));
    expect(routePoints(simplifyRoute(line, 16))).toEqual([line[0], line[499]]);
  });

  it('leaves out points that are not numbers', () => {
    const line = [
      { latitude: 51, longitude: -1 },
      { latitude: NaN, longitude: 0 },
      { latitude: 52, longitude: -2 },
    ];
    expect(routePoints(simplifyRoute(line, 12))).toEqual([line[0], line[2]]);
    // The packed form still carries the NaN pair, so leaving it out is up to the simplification.
    expect(routePoints(simplifyRoute(packRoute(line), 12))).toEqual([line[0], line[2]]);
  });

  it.each([
    ['no points', []],
    ['one point', [{ latitude: 51, longitude: -1 }]],
  ])('gives back %s unchanged', (_name, line) => {
    expect(routePoints(simplifyRoute(line, 12))).toEqual(line);
  });
});
