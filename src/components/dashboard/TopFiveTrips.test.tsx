/*
 * Checks which rows TopFiveTrips picks from an answer far larger than it asked for, with a
 * duplicate and a journey without duration near the front. The helper serves the records in
 * process, and the test reads the drawn rows back by test ID.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { tripRecord } from '@/components/block/testing/records';
import { createTestClient, stubbedLink } from '@/test/inProcessLink';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TopFiveTrips } from './TopFiveTrips';

// No router is mounted here, so useRouter gives a push that does nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

function renderWithTrips(trips: readonly ReturnType<typeof tripRecord>[]) {
  const answer = {
    app_userTrips: {
      __typename: 'TripConnection',
      edges: trips.map((node) => ({ __typename: 'TripEdge', node })),
      pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false },
    },
  };
  // Answers are looked up by operation name, so TripsQuery must match the name in the component's
  // query.
  const client = createTestClient(stubbedLink({ TripsQuery: { result: { data: answer } } }).link);
  renderWithProviders(<TopFiveTrips setGqlState={jest.fn()} onRefresh={jest.fn()} />, { client });
}

describe('TopFiveTrips', () => {
  it('draws the first five journeys of an answer of 10,000, each once and only with a duration', async () => {
    // t0 twice, t1 without a duration, then t2 to t9999.
    const trips = [
      tripRecord('t0', 600, 0),
      tripRecord('t0', 600, 0),
      tripRecord('t1', 0, 1),
      ...Array.from({ length: 9_998 }, (_, i) => tripRecord(`t${i + 2}`, 600, i + 2)),
    ];
    renderWithTrips(trips);
    await waitFor(() => expect(screen.getByTestId('tripItem-t0')).toBeTruthy());
    // Pins the order of the steps: cutting to five first would keep t0, t0, t1, t2 and t3, and
    // leave only three rows.
    expect(screen.getAllByTestId(/^tripItem-/).map((row) => row.props.testID)).toEqual([
      'tripItem-t0',
      'tripItem-t2',
      'tripItem-t3',
      'tripItem-t4',
      'tripItem-t5',
    ]);
  });
});
