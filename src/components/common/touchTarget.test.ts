import { marginForTarget, targetBox, targetSide } from './touchTarget';

describe('targetSide', () => {
  it.each([
    [7, 44],
    [24, 44],
    [44, 44],
    [60, 60],
  ])('gives a drawing %i across a hit area %i across', (drawn, side) => {
    expect(targetSide(drawn)).toBe(side);
  });
});

describe('marginForTarget', () => {
  it.each([
    // A 24 icon 10 from the edge: its 44 area has 10 spare on each side, all of the margin.
    [24, 10, 0],
    // The 26 chevron: 9 spare a side, 1 of the margin left.
    [26, 10, 1],
    // A 36 icon on wide screens: 4 spare a side.
    [36, 10, 6],
    // A drawing as large as the area keeps its margin.
    [48, 10, 10],
    // The area's room never makes the margin negative.
    [7, 10, 0],
  ])('a drawing %i across with a margin of %i keeps a margin of %i', (drawn, margin, kept) => {
    expect(marginForTarget(drawn, margin)).toBe(kept);
  });
});

describe('targetBox', () => {
  it("centres a 30 pin in 44 and moves its anchor with it: the point 60.38/64 down stays the pin's tip", () => {
    const box = targetBox({ width: 30, height: 30 }, { x: 0.5, y: 60.38 / 64 });
    expect(box).toMatchObject({ width: 44, height: 44, anchorX: 22 });
    // 7 above the drawing, then 30 × 60.38 / 64 = 28.30 into it.
    expect(box.anchorY).toBeCloseTo(7 + 28.303, 2);
  });

  it('leaves a drawing larger than the area as it is', () => {
    expect(targetBox({ width: 60, height: 60 }, { x: 0.5, y: 0.5 })).toEqual({
      width: 60,
      height: 60,
      anchorX: 30,
      anchorY: 30,
    });
  });
});
