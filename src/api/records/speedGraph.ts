// Decoding of a trip's speed samples (`SpeedGraphTimestamp.Data`): Base64, then gzip, then one
// character per byte, then JSON.
import { bytesToLatin1, decodeBase64, gunzipBounded } from './bytes';
import type { SpeedGraphData } from './types';
import { parseJson } from './unpack';

/** What a screen uses before, or instead of, decoded samples. */
export function emptySpeedGraphData(): SpeedGraphData {
  return { RoadSpeeds: [], PointSpeeds: [], Locations: [] };
}

// Number.isFinite is false for anything but a finite number, text included.
function isPosition(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The samples of a decoded `Data` object. The lists are parallel, and the graph, the labels and the
 * car marker all index them together, so a sample is kept only where all three lists hold a valid
 * entry: a malformed entry drops that sample from every list, and entries past the end of the
 * shortest list are dropped. Anything but an object gives no samples.
 */
export function speedGraphDataOf(value: unknown): SpeedGraphData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return emptySpeedGraphData();
  const record = value as Record<string, unknown>;
  const road = listOf(record.RoadSpeeds);
  const point = listOf(record.PointSpeeds);
  const locations = listOf(record.Locations);
  const count = Math.min(road.length, point.length, locations.length);
  const isSample = (i: number) => Number.isFinite(road[i]) && Number.isFinite(point[i]) && isPosition(locations[i]);

  let firstBad = 0;
  while (firstBad < count && isSample(firstBad)) firstBad++;
  if (firstBad === count && road.length === count && point.length === count && locations.length === count) {
    // The common case: well-formed lists are used as they are, without copying.
    return { RoadSpeeds: road as number[], PointSpeeds: point as number[], Locations: locations as [number, number][] };
  }
  const samples: SpeedGraphData = {
    RoadSpeeds: road.slice(0, firstBad) as number[],
    PointSpeeds: point.slice(0, firstBad) as number[],
    Locations: locations.slice(0, firstBad) as [number, number][],
  };
  for (let i = firstBad + 1; i < count; i++) {
    if (!isSample(i)) continue;
    samples.RoadSpeeds.push(road[i] as number);
    samples.PointSpeeds.push(point[i] as number);
    samples.Locations.push(locations[i] as [number, number]);
  }
  return samples;
}

/** The speed samples of a trip; three empty lists when the text is absent or does not decode. */
export function parseData(text: string | null | undefined): SpeedGraphData {
  if (typeof text !== 'string' || text.length === 0) return emptySpeedGraphData();
  const bytes = decodeBase64(text);
  const chunks = bytes && gunzipBounded(bytes);
  return chunks ? speedGraphDataOf(parseJson(bytesToLatin1(chunks))) : emptySpeedGraphData();
}
