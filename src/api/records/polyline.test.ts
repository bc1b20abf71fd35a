import { encode } from '@mapbox/polyline';

import { calculateBounds, isEncodedPolyline, processPolyline } from './polyline';
import { encodedRoute } from './testing/fixtures';
import type { LatLng } from './types';

const pairs = (points: LatLng[]) => points.map(({ latitude, longitude }): [number, number] => [latitude, longitude]);

describe('processPolyline', () => {
  // After the first point the text holds differences: `_ulL` is 220000 hundred-thousandths, so the
  // second latitude is 38.5 + 2.2 = 40.7.
  it('decodes the example of the algorithm', () => {
    expect(pairs(processPolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@'))).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  it('gives back the points of a long route in order', () => {
    // Routes above 4,096 points are built in blocks, so 5,000 points cross one boundary, 4,096 and
    // then 904.
    const { points, text } = encodedRoute(5_000);
    expect(processPolyline(text)).toEqual(points);
  });

  it('keeps points at the extremes of the coordinate range and beyond it', () => {
    const points: [number, number][] = [
      [90, 180],
      [-90, -180],
      [95.5, 200.25],
      [0, 0],
    ];
    expect(pairs(processPolyline(encode(points)))).toEqual(points);
  });

  // `second` starts exactly where `first` ends, so its first point is dropped. `third` starts
  // elsewhere and keeps both, which makes five points in all.
  it('joins a JSON array of segments in order, keeping a shared joint once', () => {
    const first: [number, number][] = [
      [51.5, -0.12],
      [51.51, -0.13],
    ];
    const second: [number, number][] = [
      [51.51, -0.13],
      [51.52, -0.15],
    ];
    const third: [number, number][] = [
      [51.6, -0.2],
      [51.61, -0.21],
    ];
    const text = JSON.stringify([encode(first), encode(second), encode(third)]);
    expect(pairs(processPolyline(text))).toEqual([...first, second[1], ...third]);
  });

  it('leaves out segments of an array that do not decode', () => {
    const segment: [number, number][] = [
      [51.5, -0.12],
      [51.51, -0.13],
    ];
    const text = JSON.stringify([42, 'not a polyline', '', encode(segment), null]);
    expect(pairs(processPolyline(text))).toEqual(segment);
  });

  it('reads text that starts like an array but is not JSON as one polyline', () => {
    // 0.00014 is 14 units, doubled to 28, plus 63 gives 91, the code of `[`. The longitude gives
    // `]` the same way, so the text starts with `[]` but goes on.
    const longer = encode([
      [0.00014, 0.00015],
      [1, 1],
    ]);
    expect(longer.startsWith('[')).toBe(true);
    expect(pairs(processPolyline(longer))).toEqual([
      [0.00014, 0.00015],
      [1, 1],
    ]);
  });

  it.each([
    ['no text', null],
    ['an absent text', undefined],
    ['an empty text', ''],
    ['blank text', '   '],
    ['an empty array', '[]'],
    ['an array of nothing usable', '[1, null, {}]'],
    ['characters outside the encoding', 'hello world'],
    ['a value cut short', '_p~iF~ps|U_ulLnnqC_mqNvxq'],
    ['a latitude without its longitude', '_p~iF~ps|U_ulL'],
    ['an endless value', '~'.repeat(50) + '?'],
    ['non-ASCII text', '_p~iF~ps|U\u00e9'],
  ])('gives no points for %s', (_name, text) => {
    expect(processPolyline(text)).toEqual([]);
  });

  it('gets through a huge hostile text without throwing', () => {
    expect(processPolyline('~'.repeat(2_000_000))).toEqual([]);
    expect(processPolyline('[' + '"~",'.repeat(200_000) + '"~"]')).toEqual([]);
  });

  it('never yields a number that is not finite from text it accepts', () => {
    // Seven chunks with every payload bit set make the longest value accepted, 2^35 - 1, which
    // decodes to -2^34. Ten of them form five points whose sums stay exact.
    const deepest = '~~~~~~^'.repeat(10);
    expect(isEncodedPolyline(deepest)).toBe(true);
    for (const { latitude, longitude } of processPolyline(deepest)) {
      expect(Number.isFinite(latitude) && Number.isFinite(longitude)).toBe(true);
    }
  });
});

describe('calculateBounds', () => {
  it('gives the box of a route and its centre', () => {
    const route = [
      { latitude: 51.5, longitude: -0.3 },
      { latitude: 51.7, longitude: -0.1 },
      { latitude: 51.6, longitude: -0.5 },
    ];
    const bounds = calculateBounds(route);
    expect(bounds).toMatchObject({ north: 51.7, south: 51.5, east: -0.1, west: -0.5 });
    expect(bounds?.mid.latitude).toBeCloseTo(51.6, 10);
    expect(bounds?.mid.longitude).toBeCloseTo(-0.3, 10);
  });

  it('centres a single point on itself', () => {
    expect(calculateBounds([{ latitude: 53.48, longitude: -2.24 }])).toEqual({
      north: 53.48,
      south: 53.48,
      east: -2.24,
      west: -2.24,
      mid: { latitude: 53.48, longitude: -2.24 },
    });
  });

  // The bad points must be dropped whole: the longitude 3 beside the NaN latitude would otherwise
  // become the western edge and shift the centre.
  it('ignores points that are not finite', () => {
    const bounds = calculateBounds([
      { latitude: NaN, longitude: 3 },
      { latitude: 10, longitude: 20 },
      { latitude: 12, longitude: Infinity },
    ]);
    expect(bounds?.mid).toEqual({ latitude: 10, longitude: 20 });
  });

  it('leaves out points off the globe, which damaged text decodes to', () => {
    const bounds = calculateBounds([
      { latitude: 1200.5, longitude: 3 },
      { latitude: 10, longitude: 20 },
      { latitude: 12, longitude: -190 },
    ]);
    expect(bounds?.mid).toEqual({ latitude: 10, longitude: 20 });
  });

  // With no usable point `north` stays at -Infinity and `south` at Infinity, and that crossed pair
  // is what yields undefined.
  it.each([
    ['an empty route', []],
    ['a route without finite points', [{ latitude: NaN, longitude: NaN }]],
    ['a route off the globe', [{ latitude: 91, longitude: 0 }]],
  ])('gives nothing for %s', (_name, route) => {
    expect(calculateBounds(route)).toBeUndefined();
  });
});
