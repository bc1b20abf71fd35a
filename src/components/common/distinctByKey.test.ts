/*
 * Checks which rows survive a repeated key, and when the input array itself comes back.
 */
import { distinctByKey } from './distinctByKey';

const key = (row: { id: string }) => row.id;

describe('distinctByKey', () => {
  it('hands back the list itself when no key repeats', () => {
    const rows = [{ id: 'a' }, { id: 'b' }];
    expect(distinctByKey(rows, key)).toBe(rows);
  });

  it('keeps the first row of each key, in order', () => {
    const a1 = { id: 'a', n: 1 };
    const b = { id: 'b', n: 2 };
    const a2 = { id: 'a', n: 3 };
    const c = { id: 'c', n: 4 };
    // The first repeat is a2 at index 2, so the copy starts as [a1, b]; the second b is then
    // skipped and c appended.
    expect(distinctByKey([a1, b, a2, b, c], key)).toEqual([a1, b, c]);
  });

  it('makes one row of 10,000 copies of one record', () => {
    const rows = Array.from({ length: 10_000 }, () => ({ id: 'trip-1' }));
    expect(distinctByKey(rows, key)).toEqual([{ id: 'trip-1' }]);
  });

  it('keeps an empty list empty', () => {
    expect(distinctByKey([], key)).toEqual([]);
  });
});
