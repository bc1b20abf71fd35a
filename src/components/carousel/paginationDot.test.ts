/*
 * Pins the fill's offset for three dots, 7 wide, at whole and half pages and past the last one.
 */
import { paginationOffset } from './paginationDot';

describe('paginationOffset', () => {
  it('fills the dot of the page in view and empties its neighbours', () => {
    expect([0, 1, 2].map((index) => paginationOffset(index, 3, 1))).toEqual([7, 0, -7]);
  });

  it('slides the fills half way at progress 0.5', () => {
    expect(paginationOffset(0, 3, 0.5)).toBe(3.5);
    expect(paginationOffset(1, 3, 0.5)).toBe(-3.5);
    expect(paginationOffset(2, 3, 0.5)).toBe(-7);
  });

  it('holds a dot two pages away a whole dot out of view', () => {
    expect(paginationOffset(2, 3, 0)).toBe(-7);
    expect(paginationOffset(0, 3, 2)).toBe(7);
  });

  it('brings the first dot back in as progress runs past the last page', () => {
    // Past the last index, 2, the first dot counts as index 3: 2.5 - 3 is -0.5, times 7 gives
    // -3.5.
    expect(paginationOffset(0, 3, 2.5)).toBe(-3.5);
    expect(paginationOffset(0, 3, 3)).toBe(0);
  });
});
