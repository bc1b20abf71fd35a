/*
 * Serves map tiles by matching the request path against a template, checking the key and the tile
 * numbers, and then answering from memory or drawing the tile. The lines to draw are gathered on
 * the first cache miss and shared by all later tiles, so trips stored after that do not appear
 * until the route is created anew.
 */
import polyline from '@mapbox/polyline';
import { HttpError, sameSecret, send } from '../http';
import type { Route } from '../routes';
import { allSeededLines } from '../seed/network';
import type { Db } from '../store/database';
import { isValidTile } from './projection';
import { renderTile, toMapLine, type MapLine } from './render';

const CACHE_LIMIT = 2000;

/** The encoded route of a trip as points; the field may hold one encoded line or a JSON array of them. */
export function decodeRoute(encoded: string): [number, number][][] {
  // Five decimal places is the precision the lines are decoded with. A text that starts with a
  // bracket but is not valid JSON throws.
  const segments = encoded.startsWith('[') ? (JSON.parse(encoded) as string[]) : [encoded];
  return segments.filter((segment) => segment !== '').map((segment) => polyline.decode(segment, 5));
}

/** Raster map tiles on the tile service's path, drawn on first request and kept in memory. */
export function tileRoute(options: { pathTemplate: string; apiKey: string; db: Db }): Route {
  // Curly braces are left out of the escaping so that the placeholders can still be found.
  // Escaping has to run first, or it would also break the digit groups put in for them.
  const pattern = new RegExp(
    `^${options.pathTemplate
      .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
      .replace('{z}', '(\\d{1,2})')
      .replace('{x}', '(\\d{1,7})')
      .replace('{y}', '(\\d{1,7})')}$`,
  );
  const cache = new Map<string, Buffer>();
  let lines: { roads: MapLine[]; driven: MapLine[] } | undefined;
  const mapLines = () => {
    if (!lines) {
      const routes = options.db
        .prepare(`SELECT DISTINCT polyline FROM trips WHERE polyline IS NOT NULL AND polyline != ''`)
        .all() as { polyline: string }[];
      // A line of one point has no segment to draw, so it is left out.
      lines = {
        roads: allSeededLines().map((points) => toMapLine(points.map((p): [number, number] => [p.lat, p.lng]))),
        driven: routes
          .flatMap((row) => decodeRoute(row.polyline))
          .filter((points) => points.length > 1)
          .map(toMapLine),
      };
    }
    return lines;
  };
  return (req, res, url) => {
    const match = pattern.exec(url.pathname);
    // Returning false leaves the request to other routes, before the key is looked at.
    if (!match || req.method !== 'GET') return false;
    if (!sameSecret(url.searchParams.get('apiKey') ?? '', options.apiKey)) throw new HttpError(401, 'Invalid apiKey');
    const [zoom, x, y] = match.slice(1).map(Number);
    // The pattern lets through numbers such as zoom 99, which are refused here before they can
    // reach the cache.
    if (!isValidTile(zoom, x, y)) throw new HttpError(400, 'No such tile');
    const id = `${zoom}/${x}/${y}`;
    let png = cache.get(id);
    if (!png) {
      const { roads, driven } = mapLines();
      png = renderTile(zoom, x, y, roads, driven);
      // A Map iterates in insertion order, so the first key is the tile drawn longest ago, however
      // often it was used since. Removing it before adding keeps the cache at 2000 entries at
      // most.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(id, png);
    }
    send(res, 200, png, 'image/png', { 'cache-control': 'public, max-age=86400' });
    return true;
  };
}
