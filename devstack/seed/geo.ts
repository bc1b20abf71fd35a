/** Plane geometry for generating roads: a local flat projection around the seeded region. */

// Bound once: under Jest's module sandbox every global lookup in these hot loops is slow.
const { PI, cos, hypot, round } = Math;

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Point {
  x: number;
  y: number;
}

const ORIGIN: LatLng = { lat: 51.75, lng: -1.25 };
const METRES_PER_DEGREE_LAT = 110_574;
const METRES_PER_DEGREE_LNG = 111_320 * cos((ORIGIN.lat * PI) / 180);

export function project({ lat, lng }: LatLng): Point {
  return { x: (lng - ORIGIN.lng) * METRES_PER_DEGREE_LNG, y: (lat - ORIGIN.lat) * METRES_PER_DEGREE_LAT };
}

export function unproject({ x, y }: Point): LatLng {
  return { lat: ORIGIN.lat + y / METRES_PER_DEGREE_LAT, lng: ORIGIN.lng + x / METRES_PER_DEGREE_LNG };
}

/** Metres between two positions; equirectangular at their mean latitude, exact enough for road lengths. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const meanLat = (((a.lat + b.lat) / 2) * PI) / 180;
  const dx = (b.lng - a.lng) * 111_320 * cos(meanLat);
  const dy = (b.lat - a.lat) * METRES_PER_DEGREE_LAT;
  return hypot(dx, dy);
}

export function planeDistance(a: Point, b: Point): number {
  return hypot(b.x - a.x, b.y - a.y);
}

/** The distance along a line at each of its points, from 0 at the first. */
export function cumulativeDistances(points: readonly Point[]): number[] {
  const out = [0];
  for (let i = 1; i < points.length; i += 1) out.push(out[i - 1] + planeDistance(points[i - 1], points[i]));
  return out;
}

/** Corner cutting: each pass replaces every inner corner by two points a quarter along its legs. */
export function smoothCorners(points: Point[], passes: number): Point[] {
  let current = points;
  for (let pass = 0; pass < passes; pass += 1) {
    const next: Point[] = [current[0]];
    for (let i = 0; i < current.length - 1; i += 1) {
      const a = current[i];
      const b = current[i + 1];
      next.push({ x: 0.75 * a.x + 0.25 * b.x, y: 0.75 * a.y + 0.25 * b.y });
      next.push({ x: 0.25 * a.x + 0.75 * b.x, y: 0.25 * a.y + 0.75 * b.y });
    }
    next.push(current[current.length - 1]);
    current = next;
  }
  return current;
}

/** Points spaced about `step` metres apart along the line, keeping both ends. */
export function resample(points: Point[], step: number): Point[] {
  const out: Point[] = [points[0]];
  let carried = 0;
  for (let i = 0; i < points.length - 1; i += 1) {
    const a = points[i];
    const b = points[i + 1];
    const length = planeDistance(a, b);
    let at = step - carried;
    while (at < length) {
      const t = at / length;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      at += step;
    }
    carried = length - (at - step);
  }
  const last = points[points.length - 1];
  if (planeDistance(out[out.length - 1], last) > step * 0.3) out.push(last);
  else out[out.length - 1] = last;
  return out;
}

/** Rounds a coordinate to six decimals (about 0.1 m), as a tracking box reports it. */
export function round6(value: number): number {
  return round(value * 1e6) / 1e6;
}
