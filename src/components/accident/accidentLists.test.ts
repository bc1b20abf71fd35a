/*
 * Checks that splitAccidents counts only a flag of true as answered, so false, null and a missing
 * flag all land under detected, and that neither list is reordered.
 */
import { splitAccidents } from './accidentLists';

describe('splitAccidents', () => {
  it('lists answered accidents under "Confirmed" and the rest under "Detected", each in the order given', () => {
    const accidents = [
      { AccidentID: 'a', AccidentIsAcknowledged: true },
      { AccidentID: 'b', AccidentIsAcknowledged: null },
      { AccidentID: 'c', AccidentIsAcknowledged: false },
      { AccidentID: 'd', AccidentIsAcknowledged: true },
      { AccidentID: 'e' },
    ];
    const { detected, acknowledged } = splitAccidents(accidents);
    expect(detected.map((a) => a.AccidentID)).toEqual(['b', 'c', 'e']);
    expect(acknowledged.map((a) => a.AccidentID)).toEqual(['a', 'd']);
  });
});
