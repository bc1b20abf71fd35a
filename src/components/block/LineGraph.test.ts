import { pointerLabelShift } from './LineGraph';

describe('pointerLabelShift', () => {
  // Points start 16 in and stand 20 apart on a plot 300 wide; the label is 40 wide.
  it.each([
    [0, 4],
    [1, 0],
    [7, 0],
    // The last point stands at 16 + 20 * 14 = 296: the label would end at 316.
    [14, -16],
  ])('moves the label of point %p by %p', (index, shift) => {
    expect(pointerLabelShift(index, 20, 300)).toBe(shift);
  });
});
