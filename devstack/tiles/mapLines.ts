import polyline from '@mapbox/polyline';
import { allSeededLines } from '../seed/network';
import type { Db } from '../store/database';
import { toMapLine, type MapLine } from './render';

/** What tiles draw: the seeded roads, and the routes the drivers drove. */
export interface MapLines {
  roads: MapLine[];
  driven: MapLine[];
}

/** The encoded route of a trip as points; the field may hold one encoded line or a JSON array of them. */
export function decodeRoute(encoded: string): [number, number][][] {
  const segments = encoded.startsWith('[') ? (JSON.parse(encoded) as string[]) : [encoded];
  return segments.filter((segment) => segment !== '').map((segment) => polyline.decode(segment, 5));
}

/** The lines of the map, from the trips' encoded routes. */
export function mapLinesOf(routes: readonly string[]): MapLines {
  return {
    roads: allSeededLines().map((points) => toMapLine(points.map((p): [number, number] => [p.lat, p.lng]))),
    driven: routes
      .flatMap((route) => decodeRoute(route))
      .filter((points) => points.length > 1)
      .map(toMapLine),
  };
}

/** Every distinct encoded route of the trips held. */
export function tripRoutes(db: Db): string[] {
  const rows = db
    .prepare(`SELECT DISTINCT polyline FROM trips WHERE polyline IS NOT NULL AND polyline != ''`)
    .all() as { polyline: string }[];
  return rows.map((row) => row.polyline);
}
