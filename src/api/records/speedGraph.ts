// Decoding of a trip's speed samples (`SpeedGraphTimestamp.Data`): Base64, then gzip, then one
// character per byte, then JSON.
import { bytesToLatin1, decodeBase64, gunzipBounded } from './bytes';
import { readNumericJson } from './numericJson';
import { isOnGlobe, LIMITS } from './readFields';
import type { LatLng, SpeedGraphData } from './types';
import { parseJson } from './unpack';

/** What a screen uses before, or instead of, decoded samples. */
export function emptySpeedGraphData(): SpeedGraphData {
  return { RoadSpeeds: [], PointSpeeds: [], Locations: [] };
}

// Number.isFinite is false for anything but a finite number, text included. A position off the
// globe is none: the map cannot be moved there.
function isPosition(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1]) &&
    isOnGlobe(value[0] as number, value[1] as number)
  );
}

// A speed no car drives (or a negative one) is as good as none.
function isSpeed(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= LIMITS.speed;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The samples of a decoded `Data` object. There is one sample per entry of `RoadSpeeds`; the other
 * lists run parallel to it. A sample needs a road and a point speed to be drawn, so one whose speed
 * is missing, malformed or beyond any car's is dropped from all three lists, keeping them aligned.
 * A position is only needed for the car marker, so a missing, short, malformed or off-globe
 * position keeps its sample with null where the position is unknown. Anything but an object gives
 * no samples.
 */
export function speedGraphDataOf(value: unknown): SpeedGraphData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return emptySpeedGraphData();
  const record = value as Record<string, unknown>;
  const road = listOf(record.RoadSpeeds);
  const point = listOf(record.PointSpeeds);
  const locations = listOf(record.Locations);
  const count = road.length;
  const hasSpeeds = (i: number) => isSpeed(road[i]) && isSpeed(point[i]);

  let firstOdd = 0;
  while (firstOdd < count && hasSpeeds(firstOdd) && isPosition(locations[firstOdd])) firstOdd++;
  if (firstOdd === count && point.length === count && locations.length === count) {
    // The common case: well-formed lists are used as they are, without copying.
    return { RoadSpeeds: road as number[], PointSpeeds: point as number[], Locations: locations as [number, number][] };
  }
  const samples: SpeedGraphData = {
    RoadSpeeds: road.slice(0, firstOdd) as number[],
    PointSpeeds: point.slice(0, firstOdd) as number[],
    Locations: locations.slice(0, firstOdd) as [number, number][],
  };
  for (let i = firstOdd; i < count; i++) {
    if (!hasSpeeds(i)) continue;
    const location = locations[i];
    samples.RoadSpeeds.push(road[i] as number);
    samples.PointSpeeds.push(point[i] as number);
    samples.Locations.push(isPosition(location) ? location : null);
  }
  return samples;
}

/** Where the car was at sample i, or undefined where the trip has no usable position for it. */
export function sampleLocation(samples: SpeedGraphData, i: number): LatLng | undefined {
  const location = samples.Locations[i];
  return location ? { latitude: location[0], longitude: location[1] } : undefined;
}

/** The speed samples of a trip; three empty lists when the text is absent or does not decode. */
export function parseData(text: string | null | undefined): SpeedGraphData {
  if (typeof text !== 'string' || text.length === 0) return emptySpeedGraphData();
  const bytes = decodeBase64(text);
  const content = bytes && gunzipBounded(bytes);
  if (!content) return emptySpeedGraphData();
  // The samples are an object of number lists, which the byte reader takes without making a
  // string first; any other JSON goes the general way.
  const value = readNumericJson(content) ?? parseJson(bytesToLatin1([content]));
  return speedGraphDataOf(value);
}
