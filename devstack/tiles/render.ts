/*
 * Draws one map tile as a PNG from lines given in latitude and longitude. Lines get their bounding
 * box once, up front, so that each tile can drop distant ones cheaply before projecting the rest
 * to its own pixels. Drawing works by stamping discs along each segment onto an RGBA buffer, and
 * later strokes cover earlier ones, so the order of the passes decides what is seen.
 */
import { PNG } from 'pngjs';
import { TILE_SIZE, tileBounds, worldPixel } from './projection';

export interface MapLine {
  /**
   * Pairs are latitude first, then longitude.
   */
  points: [number, number][];
  bounds: { north: number; south: number; west: number; east: number };
}

/**
 * An empty list gives a north of -Infinity and a south of Infinity, which `crosses` turns down for
 * every tile.
 */
export function toMapLine(points: [number, number][]): MapLine {
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  return {
    points,
    bounds: { north: Math.max(...lats), south: Math.min(...lats), west: Math.min(...lngs), east: Math.max(...lngs) },
  };
}

type Colour = [number, number, number];

const LAND: Colour = [242, 239, 233];
const GRID: Colour = [232, 228, 220];
const CASING: Colour = [208, 203, 194];
const ROAD: Colour = [255, 255, 255];
const DRIVEN: Colour = [122, 160, 222];

function roadRadius(zoom: number): number {
  if (zoom <= 8) return 0.6;
  if (zoom <= 11) return 1;
  if (zoom <= 14) return 2;
  return 3.5;
}

class Canvas {
  readonly png = new PNG({ width: TILE_SIZE, height: TILE_SIZE });

  fill(colour: Colour): void {
    for (let i = 0; i < TILE_SIZE * TILE_SIZE; i += 1) this.set(i % TILE_SIZE, Math.floor(i / TILE_SIZE), colour);
  }

  set(x: number, y: number, [r, g, b]: Colour): void {
    // Pixels outside the tile are dropped here, which lets discs and lines run over the edge
    // without clipping of their own.
    if (x < 0 || y < 0 || x >= TILE_SIZE || y >= TILE_SIZE) return;
    const at = (y * TILE_SIZE + x) * 4;
    const data = this.png.data;
    data[at] = r;
    data[at + 1] = g;
    data[at + 2] = b;
    data[at + 3] = 255;
  }

  disc(cx: number, cy: number, radius: number, colour: Colour): void {
    const reach = Math.ceil(radius);
    for (let dy = -reach; dy <= reach; dy += 1) {
      for (let dx = -reach; dx <= reach; dx += 1) {
        // The extra 0.25 rounds small discs out. Radius 1 covers the centre and its four
        // neighbours (1 <= 1.25), while radius 0.6 leaves the centre alone (1 > 0.61).
        if (dx * dx + dy * dy <= radius * radius + 0.25) this.set(Math.round(cx + dx), Math.round(cy + dy), colour);
      }
    }
  }

  /** A line of the given radius through tile-pixel points, drawn only where it crosses the tile. */
  polyline(points: { x: number; y: number }[], radius: number, colour: Colour): void {
    // A segment just outside the tile can still reach in with its thickness, so it is skipped only
    // beyond this margin.
    const margin = radius + 1;
    for (let i = 1; i < points.length; i += 1) {
      const a = points[i - 1];
      const b = points[i];
      if (Math.max(a.x, b.x) < -margin || Math.min(a.x, b.x) > TILE_SIZE + margin) continue;
      if (Math.max(a.y, b.y) < -margin || Math.min(a.y, b.y) > TILE_SIZE + margin) continue;
      // About one disc per pixel of length leaves no gaps: (0, 0) to (3, 4) is 5 long and gets 6
      // discs. The minimum of 1 avoids dividing by zero when both points coincide.
      const steps = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y)));
      for (let s = 0; s <= steps; s += 1) {
        this.disc(a.x + ((b.x - a.x) * s) / steps, a.y + ((b.y - a.y) * s) / steps, radius, colour);
      }
    }
  }
}

/**
 * Compares boxes only, so a line that passes this test may still miss the tile.
 */
function crosses(line: MapLine, tile: MapLine['bounds'], slack: number): boolean {
  return (
    line.bounds.south <= tile.north + slack &&
    line.bounds.north >= tile.south - slack &&
    line.bounds.west <= tile.east + slack &&
    line.bounds.east >= tile.west - slack
  );
}

/** A plain light map tile: land, a faint grid, the seeded roads, and the roads the drivers used in blue. */
export function renderTile(zoom: number, x: number, y: number, roads: MapLine[], driven: MapLine[]): Buffer {
  const canvas = new Canvas();
  canvas.fill(LAND);
  for (let i = 0; i < TILE_SIZE; i += 64) {
    for (let j = 0; j < TILE_SIZE; j += 1) {
      canvas.set(i, j, GRID);
      canvas.set(j, i, GRID);
    }
  }
  const bounds = tileBounds(zoom, x, y);
  // In degrees, this is 5% of the tile's width or 12.8 pixels, more than the widest stroke radius
  // of 3.5 + 1 = 4.5. Lines running just beside the tile are therefore kept.
  const slack = (bounds.east - bounds.west) * 0.05;
  const radius = roadRadius(zoom);
  const toTile = (line: MapLine) =>
    line.points.map(([lat, lng]) => {
      const p = worldPixel(lat, lng, zoom);
      return { x: p.x - x * TILE_SIZE, y: p.y - y * TILE_SIZE };
    });
  const visibleRoads = roads.filter((line) => crosses(line, bounds, slack)).map(toTile);
  const visibleDriven = driven.filter((line) => crosses(line, bounds, slack)).map(toTile);
  // All casings go down before any road, otherwise the casing of one road would cut across another
  // at a junction.
  if (zoom >= 10) for (const line of visibleRoads) canvas.polyline(line, radius + 1, CASING);
  for (const line of visibleRoads) canvas.polyline(line, radius, ROAD);
  for (const line of visibleDriven) canvas.polyline(line, Math.max(0.6, radius * 0.6), DRIVEN);
  return PNG.sync.write(canvas.png, { colorType: 2 });
}
