import { pointerLabelShift } from './LineGraph';

describe('pointerLabelShift', () => {
  // Points start 16 in and stand 20 apart on a plot 300 wide; the label is 40 wide and keeps 2 from
  // the edges.
  it.each([
    // Centred on 16, the label would start at -4.
    [0, 6],
    [1, 0],
    [7, 0],
    // The last point stands at 16 + 20 * 14 = 296: the label would end at 316.
    [14, -18],
  ])('moves the label of point %p by %p', (index, shift) => {
    expect(pointerLabelShift(index, 20, 300)).toBe(shift);
  });
});
