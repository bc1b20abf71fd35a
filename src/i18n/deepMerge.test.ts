/*
 * Checks the key-by-key merge of two text tables: nested records are combined, differing kinds are
 * settled by the override, and both inputs stay as they were.
 */
import { deepMerge } from './deepMerge';

describe('deepMerge', () => {
  it('descends into records on both sides, replaces other values and adds new keys', () => {
    // `inner` sits two levels down, so the merge has to recurse twice: `x` from the base and `y`
    // from the override both survive, while `two` changes from "2" to "II".
    const base = { a: 'A', family: { one: '1', two: '2', inner: { x: 'x' } } };
    const override = { family: { two: 'II', inner: { y: 'y' }, three: '3' }, extra: 'E' };
    expect(deepMerge(base, override)).toEqual({
      a: 'A',
      family: { one: '1', two: 'II', inner: { x: 'x', y: 'y' }, three: '3' },
      extra: 'E',
    });
  });

  it("lets the override's value win where only one side holds a record", () => {
    // Covers both mismatches: `a` goes from record to text and `c` from text to record, and no
    // part of the base value remains.
    expect(deepMerge({ a: { b: 'B' }, c: 'C' }, { a: 'A', c: { d: 'D' } })).toEqual({ a: 'A', c: { d: 'D' } });
  });

  it('changes neither input', () => {
    // The clash is inside a nested record, since a shallow copy of the base that was then written
    // into would still alter `family` here.
    const base = { family: { one: '1' } };
    const override = { family: { one: 'I' } };
    deepMerge(base, override);
    expect(base).toEqual({ family: { one: '1' } });
    expect(override).toEqual({ family: { one: 'I' } });
  });
});
