/*
 * Checks the graph's geometry with small inputs whose coordinates can be worked out by hand.
 * Samples are first normalised to equal lengths, their highest value sets the scale, and speeds on
 * that scale become path coordinates. The cursor cases map a pan offset back to a sample.
 */
import { clampOffset, graphSamples, lineExtent, sampleIndexAt, scaleTop, speedY, stepLinePaths } from './speedGraph';

const H = 110;
// The drawing's vertical position of a speed on a scale of 84, to two decimals.
const y = (speed: number) => Math.round((H - (speed / 84) * H) * 100) / 100;

describe('the speed graph of road 48, 48, 64 and point 40, 50, 50', () => {
  const samples = graphSamples({
    RoadSpeeds: [48, 48, 64],
    PointSpeeds: [40, 50, 50],
    Locations: [],
  });

  it('tops its scale at 84', () => {
    // The highest value of either line is 64, plus the headroom of 20.
    expect(scaleTop(samples)).toBe(84);
    expect(speedY(84, 84, H)).toBe(0);
    expect(speedY(0, 84, H)).toBe(H);
  });

  it('steps the road line up at x = 4 and runs it to x = 6', () => {
    // Sample 2 begins at 2 × 2 = 4, and three samples end at 6.
    expect(stepLinePaths(samples.road, 84, H)).toEqual([`M0 ${y(48)}H4V${y(64)}H6`]);
  });

  it('steps the point line at x = 2', () => {
    expect(stepLinePaths(samples.point, 84, H)).toEqual([`M0 ${y(40)}H2V${y(50)}H6`]);
  });
});

describe('stepLinePaths', () => {
  it('draws a corner only where the value changes', () => {
    const values = [30, 30, 30, 30, 50, 50, 50, 30, 30, 30];
    const at = (speed: number) => Math.round((100 - (speed / 70) * 100) * 100) / 100;
    // The value changes at samples 4 and 7, giving x = 8 and 14; ten samples end at 20.
    expect(stepLinePaths(values, 70, 100)).toEqual([`M0 ${at(30)}H8V${at(50)}H14V${at(30)}H20`]);
  });

  it('splits a long line into joined paths without losing the step at a joint', () => {
    // Two samples per path, and y is simply 40 minus the speed. The second path starts at the old
    // level, 30, and steps to 20 at once, so the change at the joint is drawn.
    const paths = stepLinePaths([10, 10, 20, 20, 30], 40, 40, 2);
    expect(paths).toEqual(['M0 30H4', 'M4 30V20H8', 'M8 20V10H10']);
  });

  it('draws nothing for no samples', () => {
    expect(stepLinePaths([], 20, H)).toEqual([]);
  });
});

describe('graphSamples', () => {
  it('counts the samples by the road speeds and keeps them without positions', () => {
    const samples = graphSamples({ RoadSpeeds: [48, 48, 64, 64], PointSpeeds: [40, 50, 52, 60], Locations: [] });
    expect(samples.count).toBe(4);
    expect(samples.point).toEqual([40, 50, 52, 60]);
  });

  it('repeats the value before an entry that is missing or no number', () => {
    // The point list is shorter than the road list, so its last value fills the remaining entries.
    const samples = graphSamples({
      RoadSpeeds: [48, Number.NaN, 64],
      PointSpeeds: [40] as number[],
      Locations: [],
    });
    expect(samples).toEqual({ road: [48, 48, 64], point: [40, 40, 40], count: 3 });
  });
});

describe('lineExtent', () => {
  it('spans the line from its highest to its lowest point', () => {
    // Vertical positions grow downwards, so the highest speed gives the smaller number.
    expect(lineExtent([40, 50, 50], 84, H)).toEqual({ top: H - (50 / 84) * H, bottom: H - (40 / 84) * H });
  });

  it('spans the whole height for no samples', () => {
    expect(lineExtent([], 20, H)).toEqual({ top: 0, bottom: H });
  });
});

describe('the cursor', () => {
  it.each([
    [0, 0],
    [-1, 0],
    [-1.99, 0],
    [-2, 1],
    [-3.5, 1],
    [-18, 9],
    [-19.99, 9],
    [-500, 9],
    [12, 0],
  ])('at a pan offset of %p is over sample %p of ten', (position, index) => {
    expect(sampleIndexAt(position, 10)).toBe(index);
  });

  it('keeps the offset between the first and the last sample', () => {
    expect(clampOffset(5, 10)).toBe(0);
    expect(clampOffset(-7, 10)).toBe(-7);
    expect(clampOffset(-40, 10)).toBe(-18);
    expect(sampleIndexAt(clampOffset(-40, 10), 10)).toBe(9);
    // `toBe` tells −0 from 0, and the clamp yields −0 when there are no samples.
    expect(clampOffset(-40, 0)).toBe(-0);
    expect(sampleIndexAt(-40, 0)).toBe(0);
  });
});
