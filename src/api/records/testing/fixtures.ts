// Deterministic journeys for tests and benchmarks (Node only: packing uses zlib).
import { encode } from '@mapbox/polyline';
import { gzipSync } from 'zlib';

import type { LatLng, SpeedGraphData } from '../types';

/** A small seeded generator (mulberry32), so every run sees the same journey. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// UK limits of 20 to 70 mph, in km/h as the backend sends them.
const LIMITS = [32, 48, 64, 80, 97, 113];
const METRES_PER_DEGREE = 111_320;

function round(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/** Samples as the backend sends them for a whole journey: a position for every one. */
export type JourneySamples = Omit<SpeedGraphData, 'Locations'> & { Locations: [number, number][] };

/**
 * One sample a second of a drive that starts in London: limits that change along the way, a speed
 * that follows them with noise, stops and the odd stretch of speeding, positions that advance with
 * the speed along a wandering heading.
 */
export function journeySamples(count: number, seed = 1): JourneySamples {
  const random = seededRandom(seed);
  const samples: JourneySamples = { RoadSpeeds: [], PointSpeeds: [], Locations: [] };
  let latitude = 51.5074;
  let longitude = -0.1278;
  let heading = random() * 2 * Math.PI;
  let limit = 48;
  let speed = 0;
  let stopFor = 0;
  let speedingFor = 0;
  for (let i = 0; i < count; i++) {
    if (random() < 0.004) limit = LIMITS[Math.floor(random() * LIMITS.length)];
    if (stopFor === 0 && random() < 0.002) stopFor = 10 + Math.floor(random() * 50);
    if (speedingFor === 0 && random() < 0.001) speedingFor = 20 + Math.floor(random() * 60);
    const target = stopFor > 0 ? 0 : limit * (speedingFor > 0 ? 1.15 : 0.93);
    stopFor = Math.max(0, stopFor - 1);
    speedingFor = Math.max(0, speedingFor - 1);
    speed = Math.max(0, speed + (target - speed) * 0.08 + (random() - 0.5) * 3);
    heading += (random() - 0.5) * 0.1;
    const metres = speed / 3.6;
    latitude += (metres * Math.cos(heading)) / METRES_PER_DEGREE;
    longitude += (metres * Math.sin(heading)) / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
    samples.RoadSpeeds.push(limit);
    samples.PointSpeeds.push(round(speed, 1));
    samples.Locations.push([round(latitude, 6), round(longitude, 6)]);
  }
  return samples;
}

/** The gzip bytes of a JSON value written one character per byte, as the backend packs `Data`. */
export function gzipJson(value: unknown): Buffer {
  return gzipSync(Buffer.from(JSON.stringify(value), 'latin1'));
}

/** A value packed as `SpeedGraphTimestamp.Data`: Base64 of gzip of JSON. */
export function packSpeedData(value: unknown): string {
  return gzipJson(value).toString('base64');
}

/** A route of `count` points at precision 5, with its encoded polyline. */
export function encodedRoute(count: number, seed = 1): { points: LatLng[]; text: string } {
  const coordinates = journeySamples(count, seed).Locations.map(([latitude, longitude]): [number, number] => [
    round(latitude, 5),
    round(longitude, 5),
  ]);
  return {
    points: coordinates.map(([latitude, longitude]) => ({ latitude, longitude })),
    text: encode(coordinates),
  };
}
