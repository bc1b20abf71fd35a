// The speed graph's scales: how wide a sample is drawn (the zoom of the time scale), the gridlines
// of speed in the driver's unit, the ticks of elapsed minutes, and where the keys move the cursor.
import { KMPH_TO_MPH, MeasurementOptions, SECONDS_PER_MINUTE, type UnitPreference } from '@/format';
import { SAMPLE_WIDTH, speedY } from './speedGraph';

/** The closest zoom: four times the usual 2 points a sample. */
export const MAX_SAMPLE_WIDTH = 4 * SAMPLE_WIDTH;
/** What one press of a zoom button or key multiplies the sample width by. */
export const ZOOM_STEP = 2;
/** The box records about one sample a second; the rate taken when the journey's duration is unknown. */
const DEFAULT_SECONDS_PER_SAMPLE = 1;

export interface ZoomBounds {
  /** Points per sample, at the farthest and the closest. */
  min: number;
  max: number;
}

/**
 * How far the time scale zooms: out until the whole journey fits in the half of the drawing to the
 * right of the cursor, so one drag crosses it; in to four times the usual width. The usual 2 points
 * a sample always lies within, so a short journey does not zoom out at all.
 */
export function zoomBounds(count: number, width: number): ZoomBounds {
  const fitted = count > 1 && width > 0 ? width / 2 / (count - 1) : SAMPLE_WIDTH;
  return { min: Math.min(SAMPLE_WIDTH, fitted), max: MAX_SAMPLE_WIDTH };
}

export function clampZoom(sampleWidth: number, { min, max }: ZoomBounds): number {
  'worklet';
  return Math.min(max, Math.max(min, sampleWidth));
}

/** The pan offset that keeps the same moment under the cursor when samples change width. */
export function offsetAfterZoom(offset: number, fromWidth: number, toWidth: number): number {
  'worklet';
  return fromWidth > 0 ? (offset * toWidth) / fromWidth : offset;
}

/**
 * Seconds between two samples: the journey's duration shared out over its samples, or one second
 * (the box's rate) when the duration is not a positive number.
 */
export function secondsPerSample(durationSeconds: number | null | undefined, count: number): number {
  if (typeof durationSeconds !== 'number' || !Number.isFinite(durationSeconds) || durationSeconds <= 0 || count <= 0) {
    return DEFAULT_SECONDS_PER_SAMPLE;
  }
  return durationSeconds / count;
}

/** Samples in a minute of the journey, at least one: what Page Up and Page Down move by. */
export function samplesPerMinute(seconds: number): number {
  return Math.max(1, Math.round(SECONDS_PER_MINUTE / seconds));
}

/**
 * The sample a key moves the cursor to, or undefined for a key that does not move it: the arrows
 * by one sample, Page Up and Page Down by a minute (later and earlier, as a slider's keys go), Home
 * and End to the journey's start and end.
 */
export function indexForKey(key: string, index: number, count: number, perMinute: number): number | undefined {
  const last = Math.max(0, count - 1);
  const within = (next: number) => Math.min(last, Math.max(0, next));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return within(index + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return within(index - 1);
    case 'PageUp':
      return within(index + perMinute);
    case 'PageDown':
      return within(index - perMinute);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

/** What a key multiplies the sample width by: "+" zooms in, "-" out; undefined for other keys. */
export function zoomFactorForKey(key: string): number | undefined {
  if (key === '+' || key === '=') return ZOOM_STEP;
  if (key === '-' || key === '_') return 1 / ZOOM_STEP;
  return undefined;
}

// Round steps of the speed gridlines, in the driver's unit, and how many lines stand at most.
const SPEED_STEPS = [5, 10, 20, 25, 50, 100, 200];
const MAX_SPEED_GRIDLINES = 4;

export interface SpeedTick {
  /** The speed in the driver's unit (mph or km/h). */
  value: number;
  /** Where its gridline runs in the drawing. */
  y: number;
}

/**
 * Gridlines at round speeds in the driver's unit (the drawing itself is in km/h): the smallest
 * round step that needs no more than four lines above 0, leaving out lines closer to the top edge
 * than `topRoom` points, where their labels would not fit.
 */
export function speedTicks(top: number, unitPreference: UnitPreference, height: number, topRoom = 0): SpeedTick[] {
  if (!(top > 0) || !(height > 0)) return [];
  const perKmph = unitPreference === MeasurementOptions.IMPERIAL ? KMPH_TO_MPH : 1;
  const topInUnit = top * perKmph;
  const step =
    SPEED_STEPS.find((candidate) => Math.floor(topInUnit / candidate) <= MAX_SPEED_GRIDLINES) ??
    Math.ceil(topInUnit / MAX_SPEED_GRIDLINES / 100) * 100;
  const ticks: SpeedTick[] = [];
  for (let value = step; value <= topInUnit; value += step) {
    const y = speedY(value / perKmph, top, height);
    if (y >= topRoom) ticks.push({ value, y });
  }
  return ticks;
}

/** The unit the gridlines are labelled in. */
export function speedUnitText(unitPreference: UnitPreference): string {
  return unitPreference === MeasurementOptions.IMPERIAL ? 'mph' : 'km/h';
}

// Round steps of the time axis, in minutes, and the least room between two labels, in points.
const MINUTE_STEPS = [1, 2, 5, 10, 15, 30, 60, 120, 240];
export const MIN_TICK_GAP = 64;

export interface TimeTick {
  /** Minutes since the journey's start. */
  minute: number;
  /** Where it stands in the line group, whose first sample is at 0. */
  x: number;
}

/**
 * Ticks of elapsed minutes from the start to the last sample, at the smallest round step that
 * leaves labels at least `MIN_TICK_GAP` points apart at the current width of a sample.
 */
export function timeTicks(count: number, seconds: number, sampleWidth: number): TimeTick[] {
  if (count <= 0 || !(seconds > 0) || !(sampleWidth > 0)) return [];
  const pointsPerMinute = (SECONDS_PER_MINUTE / seconds) * sampleWidth;
  const step =
    MINUTE_STEPS.find((minutes) => minutes * pointsPerMinute >= MIN_TICK_GAP) ?? MINUTE_STEPS[MINUTE_STEPS.length - 1];
  const lastMinute = ((count - 1) * seconds) / SECONDS_PER_MINUTE;
  const ticks: TimeTick[] = [];
  for (let minute = 0; minute <= lastMinute; minute += step) ticks.push({ minute, x: minute * pointsPerMinute });
  return ticks;
}
