import { clampOffset, sampleIndexAt } from './speedGraph';
import {
  clampZoom,
  indexForKey,
  offsetAfterZoom,
  samplesPerMinute,
  secondsPerSample,
  speedTicks,
  speedUnitText,
  timeTicks,
  zoomBounds,
  zoomFactorForKey,
} from './speedGraphScale';

const H = 110;

describe('the speed gridlines', () => {
  it.each([
    // Top 84 km/h: 84 × 0.621371 = 52.2 mph, so 20 and 40 mph (10 would need 5 lines).
    ['mi', 84, [20, 40]],
    // Top 84 km/h in km/h: 20, 40, 60, 80 (10 would need 8 lines).
    ['km', 84, [20, 40, 60, 80]],
    // Top 150 km/h = 93.2 mph: 20 would need 4 lines and is taken.
    ['mi', 150, [20, 40, 60, 80]],
    // Top 150 km/h: 25 would need 6 lines, 50 needs 3.
    ['km', 150, [50, 100, 150]],
    // Top 40 km/h = 24.9 mph: steps of 5 need 4.
    ['mi', 40, [5, 10, 15, 20]],
    // Top 20 km/h (a journey standing still, headroom only): 5, 10, 15, 20.
    ['km', 20, [5, 10, 15, 20]],
  ] as const)('in %s for a top of %p km/h stand at %p', (unit, top, values) => {
    expect(speedTicks(top, unit, H).map((tick) => tick.value)).toEqual(values);
  });

  it('puts a gridline of the driver’s unit at the height of that speed in km/h', () => {
    // 40 mph is 40 / 0.621371 = 64.374 km/h, on a scale of 84 km/h over 110 points.
    const [, forty] = speedTicks(84, 'mi', H);
    expect(forty.y).toBeCloseTo(H - (64.374 / 84) * H, 2);
    // 60 km/h on the same scale.
    expect(speedTicks(84, 'km', H)[2].y).toBeCloseTo(H - (60 / 84) * H, 6);
  });

  it('leaves out a line too close to the top edge for its label', () => {
    // 80 km/h of 84 stands 110 - 80/84 × 110 = 5.2 points from the top.
    expect(speedTicks(84, 'km', H, 15).map((tick) => tick.value)).toEqual([20, 40, 60]);
  });

  it('draws none without a scale', () => {
    expect(speedTicks(0, 'km', H)).toEqual([]);
    expect(speedTicks(Number.NaN, 'mi', H)).toEqual([]);
  });

  it('names the unit of the driver', () => {
    expect(speedUnitText('mi')).toBe('mph');
    expect(speedUnitText('km')).toBe('km/h');
  });
});

describe('the time axis', () => {
  // The last tick is the last whole step before the last sample, (count − 1) × seconds in.
  it.each([
    // One sample a second at 2 points: 120 points a minute, a tick a minute; sample 599 is 9.98 min in.
    [600, 1, 2, 1, 9],
    // Zoomed out to 0.1 points: 6 points a minute, 64 needs 15 minutes (10 give 60); 179.98 min in all.
    [10_800, 1, 0.1, 15, 165],
    // Zoomed out until 3 hours fill 195 points: 1.083 points a minute, a tick an hour (60 give 65).
    [10_800, 1, 195 / 10_799, 60, 120],
    // A sample every 5 seconds at 2 points: 24 points a minute, 5 minutes give 120 (2 give 48);
    // sample 719 is 59.9 min in.
    [720, 5, 2, 5, 55],
  ])(
    'of %p samples %p s apart at %p points a sample ticks every %p minutes, the last at %p',
    (count, seconds, width, step, last) => {
      const ticks = timeTicks(count, seconds, width);
      expect(ticks[0]).toEqual({ minute: 0, x: 0 });
      expect(ticks[1].minute).toBe(step);
      expect(ticks.at(-1)!.minute).toBe(last);
    },
  );

  it('stands each tick where its sample is drawn', () => {
    // Minute 5 is sample 300 at one a second: 600 points in at 2 points a sample.
    const five = timeTicks(600, 1, 2).find((tick) => tick.minute === 5);
    expect(five?.x).toBe(600);
    expect(sampleIndexAt(-five!.x, 600, 2)).toBe(300);
  });

  it('has no ticks without samples', () => {
    expect(timeTicks(0, 1, 2)).toEqual([]);
  });

  it.each([
    [10_800, 10_800, 1],
    [3600, 720, 5],
    [0, 600, 1],
    [null, 600, 1],
    [-30, 600, 1],
    [600, 0, 1],
  ])('spreads a duration of %p s over %p samples as %p s a sample', (duration, count, seconds) => {
    expect(secondsPerSample(duration, count)).toBe(seconds);
  });
});

describe('the keys', () => {
  const COUNT = 10_800;
  it.each([
    ['Home', 5000, 0],
    ['End', 5000, 10_799],
    ['PageUp', 5000, 5060],
    ['PageDown', 5000, 4940],
    ['PageDown', 30, 0],
    ['PageUp', 10_780, 10_799],
    ['ArrowRight', 5000, 5001],
    ['ArrowLeft', 0, 0],
    ['ArrowUp', 10_799, 10_799],
    ['ArrowDown', 1, 0],
  ])('%s from sample %p goes to %p', (key, index, expected) => {
    expect(indexForKey(key, index, COUNT, 60)).toBe(expected);
  });

  it('leaves other keys to the page', () => {
    expect(indexForKey('Tab', 5, COUNT, 60)).toBeUndefined();
    expect(zoomFactorForKey('a')).toBeUndefined();
  });

  it('zooms in with "+" and out with "-"', () => {
    expect(zoomFactorForKey('+')).toBe(2);
    expect(zoomFactorForKey('-')).toBe(0.5);
  });

  it('moves by a minute of samples, at least one', () => {
    expect(samplesPerMinute(1)).toBe(60);
    expect(samplesPerMinute(5)).toBe(12);
    expect(samplesPerMinute(90)).toBe(1);
  });
});

describe('the zoom', () => {
  it('zooms out until the 3-hour journey fits the half of a 390-point drawing right of the cursor', () => {
    const bounds = zoomBounds(10_800, 390);
    expect(bounds.min).toBeCloseTo(195 / 10_799, 9);
    expect(bounds.max).toBe(8);
    // So one drag across the half crosses the journey.
    expect(sampleIndexAt(clampOffset(-195, 10_800, bounds.min), 10_800, bounds.min)).toBe(10_799);
  });

  it('does not zoom a short journey out beyond its usual width', () => {
    expect(zoomBounds(50, 390)).toEqual({ min: 2, max: 8 });
    expect(zoomBounds(1, 390)).toEqual({ min: 2, max: 8 });
  });

  it('keeps the zoom within its bounds', () => {
    const bounds = { min: 0.5, max: 8 };
    expect(clampZoom(16, bounds)).toBe(8);
    expect(clampZoom(0.1, bounds)).toBe(0.5);
    expect(clampZoom(3, bounds)).toBe(3);
  });

  it.each([
    [-2000, 2, 8, -8000],
    [-2000, 2, 0.5, -500],
    [0, 2, 8, 0],
  ])('moves an offset of %p from %p to %p points a sample to %p', (offset, from, to, expected) => {
    expect(offsetAfterZoom(offset, from, to)).toBe(expected);
    // The same sample stays under the cursor.
    expect(sampleIndexAt(expected, 10_800, to)).toBe(sampleIndexAt(offset, 10_800, from));
  });
});
