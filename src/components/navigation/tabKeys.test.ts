/*
 * Checks the focus arithmetic of a tab row as plain calls, without rendering: one table of keys
 * that move, one of keys left alone.
 */
import { tabKeyTarget } from './tabKeys';

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 2, 1],
    ['ArrowRight', 1, 2, 0],
    ['ArrowLeft', 0, 2, 1],
    ['ArrowLeft', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['ArrowRight', 0, 1, 0],
  ])('%s from tab %i of %i moves to tab %i', (key, index, count, target) => {
    expect(tabKeyTarget(key, index, count)).toBe(target);
  });

  // The last case is an empty row: the count guard answers before `% 0` could give NaN.
  it.each([
    ['Enter', 0, 2],
    [' ', 0, 2],
    ['Tab', 0, 2],
    ['ArrowDown', 0, 2],
    ['ArrowRight', 0, 0],
  ])('leaves %j from tab %i of %i to the browser', (key, index, count) => {
    expect(tabKeyTarget(key, index, count)).toBeUndefined();
  });
});
