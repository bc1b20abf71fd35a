/*
 * Checks the thumbnail geometry, from projecting one coordinate to fitting whole routes into the
 * 200-unit square. Generated routes go through `thumbnailPoints`, and the expected numbers follow
 * from the padding plus that span. Short, empty and partly unusable routes are covered, and a
 * packed route must draw exactly as its list does.
 */
import type { LatLng } from '../../api/records';
import { latLng2point, svgPointsText, thumbnailPoints } from './thumbnail';

const route = (count: number, at: (i: number) => LatLng): LatLng[] => Array.from({ length: count }, (_, i) => at(i));

describe('latLng2point', () => {
  it('puts the origin at the centre of the 256-unit world and north up', () => {
    expect(latLng2point({ latitude: 0, longitude: 0 })).toEqual({ x: 128, y: 128 });
    expect(latLng2point({ latitude: 0, longitude: 180 }).x).toBeCloseTo(256);
    expect(latLng2point({ latitude: 60, longitude: 0 }).y).toBeLessThan(latLng2point({ latitude: 50, longitude: 0 }).y);
  });

  it('gives no number for a latitude beyond the pole', () => {
    // Half of 95° added to 45° is 92.5°, where the tangent is negative, so its logarithm is NaN.
    expect(latLng2point({ latitude: 95, longitude: 0 }).y).toBeNaN();
  });
});

describe('thumbnailPoints', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('lays a west-to-east route on the centre line, spanning the square', () => {
    // Indexes 0, 10 and 20 are drawn, at longitudes -1, 0 and 1. The height is zero, so y is half
    // the span plus padding: 100 + 20.
    const points = thumbnailPoints(
      route(21, (i) => ({ latitude: 51.5, longitude: -1 + i / 10 })),
      20,
    );
    expect(points).toEqual([
      { x: 20, y: 120 },
      { x: 120, y: 120 },
      { x: 220, y: 120 },
    ]);
  });

  it('centres the narrower side of a north-to-south route', () => {
    // The first point is the northern one, so it gets the smaller y; the zero width puts x at 100
    // + 5.
    const points = thumbnailPoints(
      route(11, (i) => ({ latitude: 52 - i / 10, longitude: -1 })),
      5,
    );
    expect(points).toEqual([
      { x: 105, y: 5 },
      { x: 105, y: 205 },
    ]);
  });

  it('uses every tenth point only, from the first', () => {
    // The points between would widen the box a long way if they were used.
    const onRoute = (i: number) => ({ latitude: 51 + i / 100, longitude: i / 10 });
    const coords = route(25, (i) => (i % 10 === 0 ? onRoute(i) : { latitude: -30, longitude: 100 }));
    // Indexes that are not drawn repeat the start here, so they cannot widen the box even if they
    // were read.
    const withoutDetours = route(21, (i) => onRoute(i % 10 === 0 ? i : 0));
    const points = thumbnailPoints(coords, 5);
    expect(points.map(({ x }) => x)).toEqual([5, 105, 205]);
    expect(points).toEqual(thumbnailPoints(withoutDetours, 5));
  });

  it.each([2, 10])('collapses a route of %p points onto its first point', (count) => {
    // Neither count reaches index 10, so one point is left; its offset from the minimum is zero
    // whatever the scale.
    const points = thumbnailPoints(
      route(count, (i) => ({ latitude: 51 + i, longitude: i })),
      7,
    );
    expect(points).toEqual([{ x: 7, y: 7 }]);
  });

  it('skips bad points, keeping the others at their positions', () => {
    const coords = route(31, (i) => ({ latitude: 51.5, longitude: i / 10 }));
    // Numeric but not projectable, while index 20 is not a number at all: each takes a different
    // check and warns once.
    coords[10] = { latitude: 95, longitude: 1 };
    coords[20] = { latitude: Number.NaN, longitude: 2 };
    expect(thumbnailPoints(coords, 0)).toEqual([
      { x: 0, y: 100 },
      { x: 200, y: 100 },
    ]);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('draws nothing for an empty route', () => {
    expect(thumbnailPoints([], 5)).toEqual([]);
  });
});

describe('svgPointsText', () => {
  it('writes x,y pairs parted by single spaces', () => {
    expect(
      svgPointsText([
        { x: 1, y: 2 },
        { x: 30, y: 40 },
      ]),
    ).toBe('1,2 30,40');
    expect(svgPointsText([])).toBe('');
  });
});

describe('thumbnailPoints of a packed route', () => {
  it('draws the same points as the list of the same route', () => {
    const list = route(31, (i) => ({ latitude: 51.5 + i / 100, longitude: -1 + i / 50 }));
    // Latitude comes first in each pair, at `2 * i`, with longitude right after it.
    const packed = {
      length: list.length,
      coordinates: Float64Array.from(list.flatMap(({ latitude, longitude }) => [latitude, longitude])),
    };
    expect(thumbnailPoints(packed, 20)).toEqual(thumbnailPoints(list, 20));
    // Indexes 0, 10, 20 and 30; the count rules out two equal but empty results.
    expect(thumbnailPoints(packed, 20)).toHaveLength(4);
  });
});
