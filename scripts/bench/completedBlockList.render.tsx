// Run by completedBlockList.bench.ts under Jest (React Native components render only there): the
// journey tab drawn with 20 and with 500 completed blocks already in the client's cache. Writes
// the rows created and the render times to the file named by BENCH_OUT.
import { act, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import fs from 'fs';

import { AppBlocksDocument } from '../../src/api/documents';
import { PAGE_SIZE } from '../../src/api/paging';
import { CompletedBlockCard } from '../../src/components/block/CompletedBlockCard';
import { DashboardJourneyTab } from '../../src/components/block/DashboardJourneyTab';
import { appBlocksData, blockRecord } from '../../src/components/block/testing/records';
import { createTestClient, stubbedLink } from '../../src/test/inProcessLink';
import { renderWithProviders } from '../../src/test/renderWithProviders';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('../../src/platform/toast');

const COUNTS = [20, 500];
const RUNS = 15;

export interface ListRenderFigures {
  blocks: number;
  /** Blocks the list was given. */
  listed: number;
  rowsCreated: number;
  requests: number;
  medianMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figures: ListRenderFigures[] = [];

afterAll(() => {
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});

it.each(COUNTS)(
  'draws the list with %p blocks in the cache',
  async (count) => {
    const blocks = Array.from({ length: count }, (_, i) => blockRecord(`b${i}`, 40 + (i % 60), i));
    // Nothing may be fetched: the list comes from the cache.
    const link = stubbedLink({});
    const times: number[] = [];
    let rowsCreated = 0;
    let listed = 0;
    for (let run = 0; run < RUNS; run++) {
      const client = createTestClient(link.link);
      client.writeQuery({ query: AppBlocksDocument, variables: { first: PAGE_SIZE }, data: appBlocksData(blocks) });
      const started = performance.now();
      const view = renderWithProviders(<DashboardJourneyTab />, { client });
      // The answer is in the cache, so the rows are there once the rendering's effects have run.
      await act(async () => undefined);
      times.push(performance.now() - started);
      expect(screen.getByTestId(`completedBlockCard-${blocks[0].BlockID}`)).toBeTruthy();
      rowsCreated = screen.UNSAFE_queryAllByType(CompletedBlockCard).length;
      listed = (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;
      view.unmount();
    }
    figures.push({ blocks: count, listed, rowsCreated, requests: link.operations.length, medianMs: median(times) });
  },
  120_000,
);
