import { journeySamples } from '../../api/records/testing/fixtures';
import type { LatLng } from '../../api/records';
import { worldPixel } from './geometry';
import { simplifyRoute } from './simplifyRoute';

const route: LatLng[] = journeySamples(3_000, 7).Locations.map(([latitude, longitude]) => ({ latitude, longitude }));

/** Pixels from a point to the nearest segment of a line, at a zoom level. */
function distanceToLine(point: LatLng, line: readonly LatLng[], zoom: number): number {
  const p = worldPixel(point, zoom);
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const a = worldPixel(line[i - 1], zoom);
    const b = worldPixel(line[i], zoom);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const t =
      dx === 0 && dy === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy)));
  }
  return best;
}

describe('simplifyRoute', () => {
  it.each([10, 14, 18])('keeps the ends and a subsequence of the points, adding none, at zoom %p', (zoom) => {
    const kept = simplifyRoute(route, zoom);
    expect(kept.length).toBeLessThan(route.length);
    expect(kept[0]).toBe(route[0]);
    expect(kept[kept.length - 1]).toBe(route[route.length - 1]);
    let at = 0;
    for (const point of kept) {
      at = route.indexOf(point, at);
      expect(at).toBeGreaterThanOrEqual(0);
      at++;
    }
  });

  it('leaves every dropped point within twice a pixel of the line', () => {
    const zoom = 15;
    const kept = simplifyRoute(route, zoom);
    const farthest = Math.max(...route.map((point) => distanceToLine(point, kept, zoom)));
    expect(farthest).toBeLessThanOrEqual(2);
  });

  it('keeps more of the route the closer the zoom', () => {
    expect(simplifyRoute(route, 17).length).toBeGreaterThan(simplifyRoute(route, 9).length);
  });

  it('reduces a straight line to its ends', () => {
    const line = Array.from({ length: 500 }, (_, i) => ({ latitude: 51, longitude: -1 + i / 1000 }));
    expect(simplifyRoute(line, 16)).toEqual([line[0], line[499]]);
  });

  it('leaves out points that are not numbers', () => {
    const points = [
      { latitude: 51, longitude: -1 },
      { latitude: NaN, longitude: 0 },
      { latitude: 52, longitude: -2 },
    ];
    expect(simplifyRoute(points, 12)).toEqual([points[0], points[2]]);
  });

  it.each([
    ['no points', []],
    ['one point', [{ latitude: 51, longitude: -1 }]],
  ])('gives back %s unchanged', (_name, points) => {
    expect(simplifyRoute(points, 12)).toEqual(points);
  });
});
