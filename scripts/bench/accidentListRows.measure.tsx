// Run by accidentList.bench.ts under Jest (the list needs React Native's renderer): mounts the
// accident tab over a cache of 20 and of 500 accidents and records how many rows the virtualised
// list created and how long the first drawing took. Jest lays nothing out, so the list measures
// as a phone's would: 390 by 700 points of 120-point rows.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { render, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { Observable } from 'rxjs';

import { DashboardAccidentTab } from '../../src/components/accident/DashboardAccidentTab';
import { createTestProviders } from '../../src/test/renderWithProviders';
import { cacheWithAccidents } from './accidentPages';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
  useLocalSearchParams: () => ({}),
}));
jest.mock('../../src/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 700 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 700 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 120 }),
}));

const COUNTS = [20, 500];
const MOUNTS = 7;

// Everything is in the cache; a request would be a fault of the measurement.
const noNetwork = new ApolloLink(() => new Observable((observer) => observer.error(new Error('no network'))));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('rows created by the accident list', async () => {
  const results = [];
  for (const count of COUNTS) {
    const rows: number[] = [];
    const times: number[] = [];
    for (let mount = 0; mount < MOUNTS; mount++) {
      const client = new ApolloClient({
        link: noNetwork,
        cache: cacheWithAccidents(count),
        devtools: { enabled: false },
      });
      const started = performance.now();
      const view = render(<DashboardAccidentTab />, { wrapper: createTestProviders({ client }) });
      await waitFor(() => expect(screen.queryAllByTestId(/^accidentItem-/).length).toBeGreaterThan(0));
      times.push(performance.now() - started);
      rows.push(screen.queryAllByTestId(/^accidentItem-/).length);
      view.unmount();
    }
    results.push({ count, rows: median(rows), firstDrawMs: median(times) });
  }
  writeFileSync(process.env.BENCH_OUT ?? 'accident-list-rows.json', JSON.stringify(results));
}, 120_000);
