/*
 * Pins the arithmetic beneath the formatters: rounding, unit conversion, splitting seconds, and
 * progress through a scoring block.
 */
import {
  blockDistanceToMetersLeft,
  blockDistanceToPercentage,
  distanceScored,
  kmphToMph,
  metersToKilometers,
  metersToMiles,
  roundTo,
  secondsToDurationObj,
  secondsToHours,
} from './conversions';

describe('roundTo', () => {
  // Halves go up, not away from zero, so -2.5 gives -2 while 2.5 gives 3.
  it.each([
    [1.005, 2, 1.01],
    [-2.5, 0, -2],
    [2.5, 0, 3],
    [1.2345, 3, 1.235],
    [10, 2, 10],
  ])('rounds %p to %p places as %p', (value, decimals, expected) => {
    expect(roundTo(value, decimals)).toBe(expected);
  });
});

describe('unit conversions', () => {
  it('convert without rounding unless decimals are asked for', () => {
    expect(metersToKilometers(1234)).toBeCloseTo(1.234, 12);
    expect(metersToMiles(160934)).toBeCloseTo(99.999720514, 9);
    expect(kmphToMph(100)).toBeCloseTo(62.1371, 12);
    // Zero decimals means no rounding, so this stays about 0.99979 rather than becoming 1.
    expect(metersToMiles(1609, 0)).toBe(metersToMiles(1609));
    expect(metersToMiles(1609, 2)).toBe(1);
    expect(kmphToMph(48, 1)).toBe(29.8);
  });

  it('splits seconds into whole hours, minutes and seconds, hours not capped', () => {
    expect(secondsToHours(5400)).toBe(1.5);
    expect(secondsToDurationObj(3661)).toEqual({ hours: 1, minutes: 1, seconds: 1 });
    expect(secondsToDurationObj(59.9)).toEqual({ hours: 0, minutes: 0, seconds: 59 });
    expect(secondsToDurationObj(360000)).toEqual({ hours: 100, minutes: 0, seconds: 0 });
  });
});

describe('block progress', () => {
  it('counts the metres left without clamping', () => {
    expect(distanceScored).toBe(160934);
    expect(blockDistanceToMetersLeft(0)).toBe(160934);
    expect(blockDistanceToMetersLeft(200000)).toBe(-39066);
  });

  // One mile is just over 1609 m, so 1609 gives 0 and 1610 gives 1. 80467 m is about 49.99986
  // miles and truncates to 49; past the block's end the driven distance is held at 160934 m, about
  // 99.9997 miles, hence 99.
  it.each([
    [0, 0],
    [1609, 0],
    [1610, 1],
    [16094, 10],
    [80467, 49],
    [80468, 50],
    [160934, 99],
    [200000, 99],
  ])('gives %p metres as %p per cent', (meters, percentage) => {
    expect(blockDistanceToPercentage(meters)).toBe(percentage);
  });
});
