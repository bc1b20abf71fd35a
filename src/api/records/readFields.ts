// How one field of a backend record is read: as the type the app expects, or as absent (null).
// Nothing here throws or passes a value of another type on: an object where a text belongs, a list
// where a record belongs, a number too large to mean anything, all read as absent, and the screens
// show absent values their own way ("-", an empty list, the record's unknown text).
import { parseNumeric, parseTimestamp } from '../../format/parse';

/** A JSON object that is not a list. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A list; anything else reads as an empty one. */
export function readList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as sent (empty text included, which screens treat as missing); anything else is absent. */
export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An identifier: text that is not empty. A record without one cannot key a row or open a route. */
export function readId(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** true or false; "true", 1 and the like are absent, so only an explicit true counts. */
export function readFlag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A timestamp as sent (decimal text or a number) when it reads as an instant; else absent. */
export function readTimestamp(value: unknown): string | number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return parseTimestamp(value) === undefined ? null : value;
}

/**
 * The largest values that a record can mean; anything larger is damage. They are far beyond a
 * lifetime of driving, so no real record reaches them, and far below the sizes at which a
 * formatted number stops fitting its line.
 */
export const LIMITS = {
  /** Metres: ten million kilometres. */
  distance: 1e10,
  /** Seconds: about 31 years. */
  duration: 1e9,
  /** Journeys, events, streaks. */
  count: 1e9,
  /** Scores and battery charge are percentages. */
  percent: 100,
  /** km/h: no car on a road goes faster. */
  speed: 1000,
} as const;

/**
 * A number from 0 to `max`, sent as a number or as its plain decimal text. Negative values and
 * values past `max` read as absent, as do Infinity, NaN and text that is not a plain decimal.
 */
export function readAmount(value: unknown, max: number): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const amount = parseNumeric(value);
  return amount !== undefined && amount >= 0 && amount <= max ? amount : null;
}

/** A score from 0 to 100, sent as a JSON number: scores are summed, and text would be joined instead. */
export function readScore(value: unknown): number | null {
  return typeof value === 'number' ? readAmount(value, LIMITS.percent) : null;
}

/** A whole number from 0 to the count limit; a fraction is not a count. */
export function readCount(value: unknown): number | null {
  const count = readAmount(value, LIMITS.count);
  return count !== null && Number.isInteger(count) ? count : null;
}

/** A latitude and longitude in degrees that name a place on the globe. */
export function isOnGlobe(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** A location's degrees, as numbers or their decimal text; absent unless both are on the globe. */
export function readLatLon(value: unknown): { LAT: number; LON: number } | null {
  const location = readRecord(value);
  const LAT = location && parseDegrees(location.LAT);
  const LON = location && parseDegrees(location.LON);
  return LAT !== undefined && LON !== undefined && isOnGlobe(LAT, LON) ? { LAT, LON } : null;
}

function parseDegrees(value: unknown): number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? parseNumeric(value) : undefined;
}
