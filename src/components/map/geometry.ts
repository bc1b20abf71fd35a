// Web Mercator camera arithmetic shared by both forms of the map: world pixels, padded centres and
// the camera that fits a set of points. Zoom z draws the world as a square of 256 × 2^z pixels.
import type { LatLng } from '../../api/records';
import { latLng2point, type Point } from '../journey/thumbnail';

/** Edges of the map kept clear, in points. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Size {
  width: number;
  height: number;
}

export const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Beyond this latitude Web Mercator has no finite y; maps stop their square world there. */
export const MAX_LATITUDE = 85.0511287798;
const WORLD = 256;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function isUsablePoint(point: LatLng | null | undefined): point is LatLng {
  return Number.isFinite(point?.latitude) && Number.isFinite(point?.longitude);
}

/** The point's pixel in the world square at a zoom level (x eastwards, y southwards). */
export function worldPixel({ latitude, longitude }: LatLng, zoom: number): Point {
  const scale = 2 ** zoom;
  const { x, y } = latLng2point({ latitude: clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE), longitude });
  return { x: x * scale, y: y * scale };
}

/** The position of a world pixel at a zoom level; the inverse of `worldPixel`. */
export function fromWorldPixel({ x, y }: Point, zoom: number): LatLng {
  const scale = WORLD * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const latitude = (Math.atan(Math.exp(Math.PI * (1 - (2 * y) / scale))) * 360) / Math.PI - 90;
  return { latitude, longitude };
}

/** Insets added edge by edge. */
export function addInsets(a: EdgeInsets, b: EdgeInsets): EdgeInsets {
  return { top: a.top + b.top, right: a.right + b.right, bottom: a.bottom + b.bottom, left: a.left + b.left };
}

/**
 * The centre of the whole view that puts `target` at the centre of the area left clear by `insets`,
 * as a map with insets places its camera target.
 */
export function viewCentreFor(target: LatLng, zoom: number, insets: EdgeInsets): LatLng {
  const { x, y } = worldPixel(target, zoom);
  return fromWorldPixel({ x: x - (insets.left - insets.right) / 2, y: y - (insets.top - insets.bottom) / 2 }, zoom);
}

/** The camera target (the centre of the clear area) of a whole view centred on `centre`. */
export function cameraTargetOf(centre: LatLng, zoom: number, insets: EdgeInsets): LatLng {
  const negated = { top: -insets.top, right: -insets.right, bottom: -insets.bottom, left: -insets.left };
  return viewCentreFor(centre, zoom, negated);
}

export interface FittedCamera {
  /** The centre of the whole view. */
  centre: LatLng;
  zoom: number;
}

/**
 * The view that shows every point inside the area left clear by `insets`, at the closest zoom that
 * does (never beyond `maxZoom` or below `minZoom`). Points that are not finite are ignored; with
 * none left there is nothing to fit.
 */
export function fitCamera(
  points: readonly LatLng[],
  size: Size,
  insets: EdgeInsets,
  { minZoom = 0, maxZoom = 20 }: { minZoom?: number; maxZoom?: number } = {},
): FittedCamera | undefined {
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const point of points) {
    if (!isUsablePoint(point)) continue;
    const { x, y } = worldPixel(point, 0);
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  if (minX > maxX) return undefined;
  // A view narrower than its insets still gets a pixel to fit into.
  const clearWidth = Math.max(1, size.width - insets.left - insets.right);
  const clearHeight = Math.max(1, size.height - insets.top - insets.bottom);
  const scale = Math.min(clearWidth / Math.max(maxX - minX, 1e-12), clearHeight / Math.max(maxY - minY, 1e-12));
  const zoom = clamp(Math.log2(scale), minZoom, maxZoom);
  const middle = fromWorldPixel({ x: (minX + maxX) / 2, y: (minY + maxY) / 2 }, 0);
  return { centre: viewCentreFor(middle, zoom, insets), zoom };
}
