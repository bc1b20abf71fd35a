// The speed graph's geometry: two step lines, 2 points per sample, under a cursor in the middle.
import type { SpeedGraphData } from '../../api/records';

/** Points of width each sample takes. */
export const SAMPLE_WIDTH = 2;
/** Added above the highest speed, in km/h, so the lines never touch the top edge. */
export const SCALE_HEADROOM = 20;
/**
 * Samples per drawn path. A line is split into paths of this many samples (1,024 points wide) so
 * that a frame of panning paints only the paths in view, whatever the journey's length.
 */
export const CHUNK_SAMPLES = 512;

export interface GraphSamples {
  /** The road's limit per sample, km/h. */
  road: number[];
  /** The vehicle's speed per sample, km/h. */
  point: number[];
  count: number;
}

/** A list of `count` numbers; an entry that is no number repeats the one before it (0 at the start). */
function filled(values: readonly unknown[], count: number): number[] {
  const out = new Array<number>(count);
  let last = 0;
  for (let i = 0; i < count; i++) {
    const value = values[i];
    if (typeof value === 'number' && Number.isFinite(value)) last = value;
    out[i] = last;
  }
  return out;
}

/** The graph's samples: one per entry of `RoadSpeeds`, whatever the other lists hold. */
export function graphSamples(data: SpeedGraphData): GraphSamples {
  const count = data.RoadSpeeds.length;
  return { road: filled(data.RoadSpeeds, count), point: filled(data.PointSpeeds, count), count };
}

/** The top of the scale: the highest value of both lines plus the headroom. */
export function scaleTop({ road, point }: GraphSamples): number {
  let highest = 0;
  for (const value of road) if (value > highest) highest = value;
  for (const value of point) if (value > highest) highest = value;
  return highest + SCALE_HEADROOM;
}

/** Where a speed sits: 0 at the bottom edge, the top of the scale at the top edge. */
export function speedY(speed: number, top: number, height: number): number {
  return height - (speed / top) * height;
}

const rounded = (value: number) => Math.round(value * 100) / 100;

/**
 * A step line through the values as SVG paths of at most `chunk` samples each. A line has a vertical
 * step only where the value changes: steady stretches add nothing. Each path after the first starts
 * at the level where the one before ended, so its first step is drawn by it.
 */
export function stepLinePaths(values: readonly number[], top: number, height: number, chunk = CHUNK_SAMPLES): string[] {
  const paths: string[] = [];
  for (let start = 0; start < values.length; start += chunk) {
    const end = Math.min(values.length, start + chunk);
    let level = values[start > 0 ? start - 1 : 0];
    let d = `M${start * SAMPLE_WIDTH} ${rounded(speedY(level, top, height))}`;
    for (let i = start; i < end; i++) {
      if (values[i] === level) continue;
      level = values[i];
      // At a path's own start the pen already stands at the step's x.
      d += `${i === start ? '' : `H${i * SAMPLE_WIDTH}`}V${rounded(speedY(level, top, height))}`;
    }
    paths.push(`${d}H${end * SAMPLE_WIDTH}`);
  }
  return paths;
}

/** The highest and lowest point of a line, for a gradient that spans it from top to bottom. */
export function lineExtent(values: readonly number[], top: number, height: number): { top: number; bottom: number } {
  let highest = -Infinity;
  let lowest = Infinity;
  for (const value of values) {
    if (value > highest) highest = value;
    if (value < lowest) lowest = value;
  }
  if (highest < lowest) return { top: 0, bottom: height };
  return { top: speedY(highest, top, height), bottom: speedY(lowest, top, height) };
}

/**
 * The pan offset kept in range: 0 puts the first sample under the cursor, −w (n − 1) the last, for
 * samples w points wide (2 unless the time scale is zoomed).
 */
export function clampOffset(position: number, count: number, sampleWidth = SAMPLE_WIDTH): number {
  'worklet';
  return Math.min(0, Math.max(-sampleWidth * Math.max(0, count - 1), position));
}

/** The sample under the cursor: i while −position lies within [w i, w i + w), kept within 0 to n − 1. */
export function sampleIndexAt(position: number, count: number, sampleWidth = SAMPLE_WIDTH): number {
  'worklet';
  const index = Math.floor(-position / sampleWidth);
  return Math.min(Math.max(0, count - 1), Math.max(0, index));
}
