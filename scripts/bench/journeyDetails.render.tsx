// Run by journeyDetails.bench.ts under Jest (React Native components render only there): a seeded
// journey opened with 10 and with 10,000 events. Each opening writes the answer into a fresh
// client's cache, as its arrival would, reads it back once, as the screen's query does the first
// time, and then draws the screen, whose query finds the answer read. The three steps are timed
// apart: the first two are the client's, whatever screen shows the answer; the drawing is the
// screen's own. The times and the pins and cards drawn go to the file named by BENCH_OUT.
import { act, screen } from '@testing-library/react-native';
import fs from 'fs';

import { createInProcessApi } from '../../devstack/inProcess';
import { SingleTripQueryDocument } from '../../src/api/documents';
import type { TripWithDetails } from '../../src/api/records';
import { JourneyDetails } from '../../src/components/journey/JourneyDetails';
import { seededTripWithEvents, withEvents } from '../../src/components/journey/testing/manyEvents';
import { RICH } from '../../src/test/drivers';
import { createTestClient, stubbedLink } from '../../src/test/inProcessLink';
import { renderWithProviders } from '../../src/test/renderWithProviders';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-maps', () => require('../../src/components/map/testing/reactNativeMapsStandIn'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../src/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('../../src/platform/toast', () => ({ showToast: jest.fn() }));
// The client as a release build runs it, without the development build's freezing of every answer
// it reads, which costs more than the reading.
jest.mock('@apollo/client/utilities/environment', () => ({ __DEV__: false }));

const EVENT_COUNTS = [10, 10_000];
const RUNS = 9;

export interface JourneyOpeningFigures {
  events: number;
  pins: number;
  cards: number;
  /** Medians over the runs, in milliseconds. */
  cacheWriteMs: number;
  cacheReadMs: number;
  firstDrawMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figures: JourneyOpeningFigures[] = [];

afterAll(() => {
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});

let seeded: TripWithDetails;
beforeAll(async () => {
  const api = createInProcessApi();
  try {
    seeded = await seededTripWithEvents(api, RICH);
  } finally {
    api.close();
  }
}, 60_000);

it.each(EVENT_COUNTS)(
  'opens a journey with %p events',
  async (count) => {
    const trip = withEvents(seeded, count);
    // Nothing may be fetched: the answer is in the cache.
    const link = stubbedLink({});
    const writes: number[] = [];
    const reads: number[] = [];
    const draws: number[] = [];
    let pins = 0;
    let cards = 0;
    for (let run = 0; run < RUNS; run++) {
      const client = createTestClient(link.link);
      const query = { query: SingleTripQueryDocument, variables: { id: trip.TripID } };
      const started = performance.now();
      client.writeQuery({ ...query, data: { app_singleTrip: trip } });
      const written = performance.now();
      client.readQuery({ ...query, optimistic: true });
      const read = performance.now();
      const view = renderWithProviders(<JourneyDetails tripId={trip.TripID} />, { client });
      await act(async () => undefined);
      const drawn = performance.now();
      expect(screen.getByTestId('journeyCard-0', { includeHiddenElements: true })).toBeTruthy();
      writes.push(written - started);
      reads.push(read - written);
      draws.push(drawn - read);
      pins = screen.queryAllByTestId(/^nativeMarker-\d+$/).length;
      cards = screen.queryAllByTestId(/^journeyCard-\d+$/, { includeHiddenElements: true }).length;
      view.unmount();
    }
    expect(link.operations).toEqual([]);
    figures.push({
      events: count,
      pins,
      cards,
      cacheWriteMs: median(writes),
      cacheReadMs: median(reads),
      firstDrawMs: median(draws),
    });
  },
  300_000,
);
