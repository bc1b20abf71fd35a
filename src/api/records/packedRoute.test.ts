import { decode, encode } from '@mapbox/polyline';

import { calculateBounds, decodeRoute, packRoute, routePoint, routePoints } from './polyline';
import { encodedRoute } from './testing/fixtures';

/**
 * Latitude and longitude alternate in the array, so point i sits at 2i and 2i + 1; point 2, for
 * instance, is at 4 and 5. Regrouping them gives the pair form that the reference decoder returns.
 */
const pairsOf = (coordinates: Float64Array) =>
  Array.from({ length: coordinates.length / 2 }, (_, i): [number, number] => [
    coordinates[2 * i],
    coordinates[2 * i + 1],
  ]);

describe('decodeRoute', () => {
  it('packs a long route with the same numbers as the reference decoder', () => {
    const { text } = encodedRoute(20_000);
    const route = decodeRoute(text);
    expect(route.length).toBe(20_000);
    expect(pairsOf(route.coordinates)).toEqual(decode(text));
  });

  it('packs the segments of a JSON array in order, keeping a shared joint once', () => {
    const first: [number, number][] = [
      [51.5, -0.12],
      [51.51, -0.13],
    ];
    const second: [number, number][] = [
      [51.51, -0.13],
      [51.52, -0.15],
    ];
    // Two segments of two points make three, because the end of the first is the start of the
    // second. The undecodable entry between them adds no point and does not stop the joint from
    // being merged.
    const route = decodeRoute(JSON.stringify([encode(first), 'not a polyline', encode(second)]));
    expect(pairsOf(route.coordinates)).toEqual([first[0], first[1], second[1]]);
    expect(routePoint(route, 2)).toEqual({ latitude: 51.52, longitude: -0.15 });
  });

  it('gives an empty route for text that does not decode', () => {
    expect(decodeRoute('hello world')).toEqual({ length: 0, coordinates: new Float64Array(0) });
  });
});

describe('routePoints', () => {
  // Long routes are made in blocks of points: lengths on, just past and well past a block's end.
  it.each([1, 4_096, 4_097, 8_192, 10_001])('makes every point of a %i-point route, in order', (count) => {
    // 4,096 fills one block exactly and 4,097 spills a single point into the next; 10,001 is two
    // full blocks and 1,809 points more.
    const { points, text } = encodedRoute(count);
    const made = routePoints(decodeRoute(text));
    expect(made).toHaveLength(count);
    expect(made).toEqual(points);
  });
});

describe('packRoute', () => {
  // A missing point still takes its two slots, so later points keep their index. Half-valid points
  // are kept as they are: NaN beside 2.
  it('copies a list of points, reading a missing point as NaN', () => {
    const points = [{ latitude: 51.5, longitude: -0.1 }, undefined, { latitude: NaN, longitude: 2 }];
    // A list from outside may have holes despite its type.
    const route = packRoute(points as unknown as { latitude: number; longitude: number }[]);
    expect(route.length).toBe(3);
    expect(Array.from(route.coordinates)).toEqual([51.5, -0.1, NaN, NaN, NaN, 2]);
  });

  it('gives a packed route back as it is', () => {
    const route = decodeRoute(encode([[1, 2]]));
    // toBe compares identity, so a packed route must come back as the same object and not as an
    // equal copy.
    expect(packRoute(route)).toBe(route);
  });
});

describe('calculateBounds of a packed route', () => {
  it('gives the box and centre of its points', () => {
    const route = decodeRoute(
      encode([
        [51.5, -0.3],
        [51.7, -0.1],
        [51.6, -0.5],
      ]),
    );
    // The sides come from different points, north from the second and west from the third. The
    // centre is written as the sum itself because toEqual compares numbers exactly, and a rounded
    // literal could differ in the last bit.
    expect(calculateBounds(route)).toEqual({
      north: 51.7,
      south: 51.5,
      east: -0.1,
      west: -0.5,
      mid: { latitude: (51.7 + 51.5) / 2, longitude: (-0.1 + -0.5) / 2 },
    });
  });

  it('gives nothing for an empty route', () => {
    expect(calculateBounds(decodeRoute(''))).toBeUndefined();
  });
});
