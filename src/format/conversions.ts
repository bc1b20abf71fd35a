/** Length of a scoring block: 100 miles of 1609.344 m, truncated to whole metres. */
export const distanceScored = 160934;

export const METERS_TO_KILOMETERS = 0.001;
export const METERS_TO_MILES = 0.000621371;
export const KMPH_TO_MPH = 0.621371;
export const SECONDS_PER_HOUR = 3600;
export const SECONDS_PER_MINUTE = 60;

/**
 * Rounds to `decimals` places, halves towards positive infinity. The machine epsilon added first
 * lifts values such as 1.005, stored just below the half, back onto it.
 */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round((value + Number.EPSILON) * factor) / factor;
}

// Omitted or zero decimals leave the value unrounded: the formatters round once, when they print.
function roundedIfAsked(value: number, decimals?: number): number {
  return decimals ? roundTo(value, decimals) : value;
}

export function metersToKilometers(meters: number, decimals?: number): number {
  return roundedIfAsked(meters * METERS_TO_KILOMETERS, decimals);
}

export function metersToMiles(meters: number, decimals?: number): number {
  return roundedIfAsked(meters * METERS_TO_MILES, decimals);
}

export function kmphToMph(kmph: number, decimals?: number): number {
  return roundedIfAsked(kmph * KMPH_TO_MPH, decimals);
}

export function secondsToHours(seconds: number): number {
  return seconds / SECONDS_PER_HOUR;
}

export interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole hours (not capped at 24), minutes and seconds; fractions of a second are dropped. */
export function secondsToDurationObj(seconds: number): DurationParts {
  const withinHour = seconds % SECONDS_PER_HOUR;
  return {
    hours: Math.floor(seconds / SECONDS_PER_HOUR),
    minutes: Math.floor(withinHour / SECONDS_PER_MINUTE),
    seconds: Math.floor(withinHour % SECONDS_PER_MINUTE),
  };
}

/** Metres still to drive until the block is scored; negative once the block is overdue. */
export function blockDistanceToMetersLeft(blockDistance: number): number {
  return distanceScored - blockDistance;
}

/**
 * Whole miles driven in the block, read as a percentage of its 100 miles. The block length in
 * miles is just under 100, so the result stops at 99. The factors are applied in this order
 * because the floating-point result, and so the truncation, depends on it.
 */
export function blockDistanceToPercentage(blockDistance: number): number {
  const left = blockDistanceToMetersLeft(blockDistance);
  const driven = distanceScored - (left > 0 ? left : 0);
  const miles = driven * METERS_TO_MILES;
  return Math.trunc(miles * 0.01 * 100);
}
