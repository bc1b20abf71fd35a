/*
 * Runs all four pairings of rows or none with an answer or none; the answer matters only without
 * rows.
 */
import { listContent } from './listContent';

describe('what a list shows', () => {
  it.each([
    // rows, an answer on screen, shown
    [2, true, 'rows'],
    [2, false, 'rows'],
    [0, true, 'empty'],
    [0, false, 'failed'],
  ] as const)('%p rows, with an answer %p: %p', (rows, hasAnswer, shown) => {
    expect(listContent(rows, hasAnswer)).toBe(shown);
  });
});
