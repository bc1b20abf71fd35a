// The route thumbnail's geometry: Web Mercator points fitted into a 200-unit square.
import { packRoute, type LatLng, type Route } from '../../api/records';

export interface Point {
  x: number;
  y: number;
}

/** Side of the square the route is fitted into, before padding. */
export const THUMBNAIL_SPAN = 200;
/** Only every tenth point of a route is drawn: plenty for a thumbnail, and long routes stay cheap. */
export const THUMBNAIL_STEP = 10;
// Keeps the scale finite for a route that is a single spot.
const MIN_EXTENT = 0.000000001;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * Spherical Web Mercator onto a world square of 256 units: x grows eastwards, y southwards, so
 * north is up when drawn. Latitudes beyond ±90° give a y that is not a number.
 */
export function latLng2point({ latitude, longitude }: LatLng): Point {
  return {
    x: (longitude + 180) * (256 / 360),
    y: 128 - (256 * Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360))) / (2 * Math.PI),
  };
}

/** The projected points the thumbnail draws: every tenth one, without the unusable ones. */
function usedPoints(route: Route): Point[] {
  const { length, coordinates } = packRoute(route);
  const used: Point[] = [];
  for (let i = 0; i < length; i++) {
    const latitude = coordinates[2 * i];
    const longitude = coordinates[2 * i + 1];
    if (!isNumber(latitude) || !isNumber(longitude)) {
      console.warn(`Route point ${i} has no numeric latitude and longitude`);
      continue;
    }
    if (i % THUMBNAIL_STEP !== 0) continue;
    const point = latLng2point({ latitude, longitude });
    if (!Number.isFinite(point.x) || !Number.isFinite(point.y)) {
      console.warn(`Route point ${i} cannot be projected`);
      continue;
    }
    used.push(point);
  }
  return used;
}

/**
 * The route's points in the thumbnail's view box: the longer side of the route's box spans
 * `THUMBNAIL_SPAN` units, the shorter one is centred, and `padding` surrounds both.
 */
export function thumbnailPoints(coords: Route, padding: number): Point[] {
  const used = usedPoints(coords);
  if (used.length === 0) return [];
  let minX = used[0].x;
  let maxX = minX;
  let minY = used[0].y;
  let maxY = minY;
  for (const { x, y } of used) {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  const w = maxX - minX;
  const h = maxY - minY;
  const scale = THUMBNAIL_SPAN / Math.max(w, h, MIN_EXTENT);
  const offX = Math.max(0, h - w) / 2;
  const offY = Math.max(0, w - h) / 2;
  // Math.round takes halves upwards, towards positive infinity.
  return used.map(({ x, y }) => ({
    x: Math.round((x - minX + offX) * scale) + padding,
    y: Math.round((y - minY + offY) * scale) + padding,
  }));
}

/** An SVG `points` attribute: "x,y" pairs parted by single spaces. */
export function svgPointsText(points: readonly Point[]): string {
  return points.map(({ x, y }) => `${x},${y}`).join(' ');
}
