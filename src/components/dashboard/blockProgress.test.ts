/*
 * Pins both sides of the block's 160934 m: exactly there reads "0 mi", beyond it a bare 0.
 */
import { untilScoredUnit } from './blockProgress';

describe('untilScoredUnit', () => {
  it.each([
    [0, 'km', '161 km'],
    [0, 'mi', '100 mi'],
    [160_934, 'mi', '0 mi'],
    [200_000, 'km', 0],
    [80_467, 'mi', '50 mi'],
  ] as const)('at %p m in %s is %p', (meters, unit, text) => {
    expect(untilScoredUnit(meters, unit)).toBe(text);
  });
});
