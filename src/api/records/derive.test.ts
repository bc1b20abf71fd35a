/*
 * Pins down how plain records are read when fields are null or absent: accident answers, trip
 * durations and connection edges. The helpers are pure, so each case is just an input and its
 * expected result.
 */
import { accidentStatus, connectionNodes, hasPositiveDuration, isAcknowledged } from './derive';

describe('accident status', () => {
  // Acknowledgement is decided first: without an explicit true there, a confirmed accident is
  // still 'Incomplete'. Once acknowledged, anything but true for confirmed, null included, reads
  // as 'No Incident'.
  it.each([
    [true, true, 'Confirmed', true],
    [true, false, 'No Incident', true],
    [true, null, 'No Incident', true],
    [null, true, 'Incomplete', false],
    [false, true, 'Incomplete', false],
    [undefined, undefined, 'Incomplete', false],
  ])('acknowledged %p and confirmed %p give %p', (acknowledged, confirmed, status, answered) => {
    const accident = { AccidentIsAcknowledged: acknowledged, AccidentIsConfirmed: confirmed };
    expect(accidentStatus(accident)).toBe(status);
    expect(isAcknowledged(accident)).toBe(answered);
  });

  it('treats a missing accident as unanswered', () => {
    expect(accidentStatus(undefined)).toBe('Incomplete');
    expect(isAcknowledged(null)).toBe(false);
  });
});

describe('hasPositiveDuration', () => {
  // NaN passes a typeof check for numbers, and it is the comparison with 0 that rejects it.
  it.each([
    [1, true],
    [0.5, true],
    [0, false],
    [-30, false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('a duration of %p is kept: %p', (duration, kept) => {
    expect(hasPositiveDuration({ TripDuration: duration })).toBe(kept);
  });

  it('drops a trip without the field', () => {
    expect(hasPositiveDuration({})).toBe(false);
  });
});

describe('connectionNodes', () => {
  it('gives the nodes in order, skipping empty edges', () => {
    // Covers each way an edge can be empty: a null edge, a null node and no node field.
    const connection = {
      edges: [{ node: { id: 'a' } }, null, { node: null }, {}, { node: { id: 'b' } }],
      pageInfo: { hasNextPage: false, endCursor: null },
    };
    expect(connectionNodes(connection)).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it.each([null, undefined, {}, { edges: null }, { edges: [] }])('gives no nodes for %p', (connection) => {
    expect(connectionNodes(connection)).toEqual([]);
  });
});
