/** Web Mercator pixel coordinates, as slippy-map tiles use them (256 pixels a tile). */

export const TILE_SIZE = 256;

export function worldPixel(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85.0511, Math.min(85.0511, lat)) * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The latitude and longitude bounds of a tile. */
export function tileBounds(
  zoom: number,
  x: number,
  y: number,
): { north: number; south: number; west: number; east: number } {
  const n = 2 ** zoom;
  const lat = (row: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / n))) * 180) / Math.PI;
  return { north: lat(y), south: lat(y + 1), west: (x / n) * 360 - 180, east: ((x + 1) / n) * 360 - 180 };
}

export function isValidTile(zoom: number, x: number, y: number): boolean {
  return Number.isInteger(zoom) && zoom >= 0 && zoom <= 22 && x >= 0 && y >= 0 && x < 2 ** zoom && y < 2 ** zoom;
}
