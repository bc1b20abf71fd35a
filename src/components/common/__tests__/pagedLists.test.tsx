// Every paged list of the app under the same paging rule: a page that adds no row to show still
// leads on to the next, and a failed page is asked for a few times by the list, then by the driver.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import type { FormattedExecutionResult } from 'graphql';
import type { ReactElement } from 'react';

import { reportError } from '@/api/reportError';
import { CompletedBlock } from '@/components/block/CompletedBlock';
import { CurrentBlock } from '@/components/block/CurrentBlock';
import { DashboardJourneyTab } from '@/components/block/DashboardJourneyTab';
import { appBlocksData, blockRecord, singleBlockAnswer, tripRecord } from '@/components/block/testing/records';
import { DashboardAccidentTab } from '@/components/accident/DashboardAccidentTab';
import { useAppStore } from '@/state/AppStore';
import { RICH } from '@/test/drivers';
import type { StubbedAnswer, StubbedAnswers } from '@/test/inProcessLink';
import { inProcessApiOfFile, renderScreen, settled } from '@/test/screens';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
  useLocalSearchParams: () => ({}),
}));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();
beforeEach(() => {
  useAppStore.setState({ measurementPref: 'mi' });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One row a page holds: shown, or one the list leaves out (a journey without a duration, an answered accident, an empty edge). */
type Row = { id: string; shown: boolean };
/** The edges of a page as sent, for the irregular forms: absent, or holding no node. */
type Edges = readonly ({ node: unknown } | null)[] | null;

const rows = (prefix: string, count: number, shown: boolean): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, shown }));

function connection(typename: string, edges: Edges, endCursor: string | null) {
  return {
    __typename: `${typename}Connection`,
    edges: edges?.map((edge) => edge && { __typename: `${typename}Edge`, ...edge }) ?? null,
    pageInfo: { __typename: 'PageInfo', endCursor, hasNextPage: endCursor !== null },
  };
}

function accidentRecord({ id, shown }: Row) {
  return {
    __typename: 'Accident',
    AccidentTimestamp: '1704463389000',
    AccidentSpeed: 48,
    AccidentSeverity: 2,
    AccidentPlacename: 'Headington',
    TripID: `trip-${id}`,
    AccidentLocation: { __typename: 'LatLon', LAT: 51.76, LON: -1.21 },
    AccidentIsConfirmed: false,
    // Answered accidents are listed under "Confirmed", not under "Detected", which the tab opens on.
    AccidentIsAcknowledged: !shown,
    AccidentID: id,
  };
}

/** A list's pages as the backend would serve them: page n answers the cursor "p<n>" and names the next. */
interface Pages {
  rows: readonly Row[][];
  /** The first page's edges as sent, instead of those of its rows. */
  firstEdges?: Edges;
  /** The answer to every further page instead of the page itself. */
  further?: StubbedAnswer;
}

function pageOf({ rows: pages, firstEdges }: Pages, after: unknown, node: (row: Row) => unknown) {
  const index = typeof after === 'string' ? Number(after.slice(1)) : 0;
  const edges = index === 0 && firstEdges !== undefined ? firstEdges : pages[index].map((row) => ({ node: node(row) }));
  return { edges, endCursor: index + 1 < pages.length ? `p${index + 1}` : null };
}

const answer = (data: FormattedExecutionResult['data']): StubbedAnswer => ({ result: { data } });

interface ListScreen {
  name: string;
  ui: ReactElement;
  /** The operation that asks for further pages. */
  further: string;
  answers(pages: Pages): StubbedAnswers;
  /** Brings the list into view once the screen has settled. */
  open?(): void;
  /** What the list says when the pages have ended with nothing to show. */
  emptyText: string;
  /** Whether a further page that fails opens the error dialog. */
  reportsFurtherFailures: boolean;
  /** The error text of a further page that comes without data. */
  furtherEmptyText: string;
  /** The list's foot while a page is to come. */
  spinner: string;
}

const tripPages =
  (pages: Pages) =>
  (variables: Record<string, unknown>): StubbedAnswer => {
    if (variables.after && pages.further) return pages.further;
    const { edges, endCursor } = pageOf(pages, variables.after, (row) => tripRecord(row.id, row.shown ? 600 : 0));
    return answer({ app_blockTrips: connection('Trip', edges, endCursor) });
  };

const SCREENS: ListScreen[] = [
  {
    name: 'the current block’s journeys',
    ui: <CurrentBlock blockId="b9" />,
    further: 'BlockTrips',
    answers: (pages) => ({ BlockTrips: tripPages(pages) }),
    emptyText: 'No Journeys recorded yet',
    reportsFurtherFailures: true,
    furtherEmptyText: 'loadMore BlockTrips query is null for BlockID: b9',
    spinner: 'tripList-loadingMore',
  },
  {
    name: 'a completed block’s journeys',
    ui: <CompletedBlock blockId="b9" />,
    further: 'BlockTrips',
    answers: (pages) => ({ SingleBlockQuery: singleBlockAnswer(blockRecord('b9', 70)), BlockTrips: tripPages(pages) }),
    open: () => fireEvent.press(screen.getByTestId('subPageTab-Journeys')),
    emptyText: 'No Journeys recorded yet',
    reportsFurtherFailures: true,
    furtherEmptyText: 'BlockTrips query is null for b9',
    spinner: 'tripList-loadingMore',
  },
  {
    name: 'the completed blocks',
    ui: <DashboardJourneyTab />,
    further: 'CompletedBlocks',
    answers: (pages) => {
      // A block the list leaves out arrives as an edge without a node.
      const node = (row: Row) => (row.shown ? blockRecord(row.id, 70) : null);
      const first = pageOf(pages, undefined, node);
      const base = appBlocksData([]);
      return {
        AppBlocks: answer({
          app_blocks: { ...base.app_blocks, Blocks: connection('Block', first.edges, first.endCursor) },
        }),
        CompletedBlocks: (variables) => {
          if (pages.further) return pages.further;
          const { edges, endCursor } = pageOf(pages, variables.after, node);
          return answer({ app_blocks: { __typename: 'AppBlocks', Blocks: connection('Block', edges, endCursor) } });
        },
      };
    },
    emptyText: 'No recorded Journey Blocks yet',
    reportsFurtherFailures: false,
    furtherEmptyText: '',
    spinner: 'completedBlockList-loadingMore',
  },
  {
    name: 'the detected accidents',
    ui: <DashboardAccidentTab />,
    further: 'Accidents',
    answers: (pages) => ({
      Accidents: (variables) => {
        if (variables.after && pages.further) return pages.further;
        const { edges, endCursor } = pageOf(pages, variables.after, accidentRecord);
        return answer({ app_accidents: connection('Accident', edges, endCursor) });
      },
    }),
    emptyText: 'No Accidents have been detected',
    reportsFurtherFailures: true,
    furtherEmptyText: 'Accidents query response is null',
    spinner: 'accidentListFooterSpinner',
  },
];

function renderList(list: ListScreen, pages: Pages) {
  const { requests } = renderScreen(list.ui, api, RICH, { answers: list.answers(pages) });
  /** The further pages asked for so far. */
  const furtherAsked = () => requests.filter((request) => request.name === list.further && request.variables.after);
  return { furtherAsked };
}

async function shown(list: ListScreen) {
  await settled();
  list.open?.();
}

const flashList = () => screen.UNSAFE_getByType(FlashList);
const listedIds = () =>
  (flashList().props.data as Record<string, unknown>[]).map(
    (record) => record.AccidentID ?? record.BlockID ?? record.TripID,
  );
/** Reports the list's end as the virtualised list does, again at every layout while it is short. */
const reachEnd = (times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i++) (flashList().props.onEndReached as (() => void) | undefined)?.();
  });
const idsOf = (page: readonly Row[]) => page.filter((row) => row.shown).map((row) => row.id);

describe.each(SCREENS)('$name', (list) => {
  describe('pages that add no row to show', () => {
    it('lead on to the next page, which shows its rows', async () => {
      const pages = { rows: [rows('h', 20, false), rows('s', 3, true)] };
      const { furtherAsked } = renderList(list, pages);
      await shown(list);
      await waitFor(() => expect(screen.queryByTestId(list.spinner)).toBeNull());
      expect(listedIds()).toEqual(idsOf(pages.rows[1]));
      expect(furtherAsked().map((request) => request.variables.after)).toEqual(['p1']);
    });

    it('say that there is nothing here once the pages have ended', async () => {
      const { furtherAsked } = renderList(list, {
        rows: [rows('a', 20, false), rows('b', 20, false), rows('c', 5, false)],
      });
      await shown(list);
      expect(await screen.findByText(list.emptyText)).toBeTruthy();
      expect(screen.queryByTestId(list.spinner)).toBeNull();
      expect(furtherAsked().map((request) => request.variables.after)).toEqual(['p1', 'p2']);
    });

    it.each<[string, Edges]>([
      ['absent', null],
      ['empty', []],
      ['holding an empty edge', [null]],
      ['holding an edge without a node', [{ node: null }]],
    ])('lead on when the first page’s edges are %s', async (_, firstEdges) => {
      const pages = { rows: [[], rows('s', 2, true)], firstEdges };
      const { furtherAsked } = renderList(list, pages);
      await shown(list);
      await waitFor(() => expect(listedIds()).toEqual(idsOf(pages.rows[1])));
      expect(screen.queryByTestId(list.spinner)).toBeNull();
      expect(furtherAsked()).toHaveLength(1);
    });
  });

  describe('a further page that fails', () => {
    const kinds: [string, StubbedAnswer, string][] = [
      ['fails in transit', { networkError: 'Network request failed' }, 'Network request failed'],
      [
        'is refused',
        { result: { data: null, errors: [{ message: 'The cursor is not valid' }] } },
        'The cursor is not valid',
      ],
      ['comes without data', { result: { data: null } }, list.furtherEmptyText],
    ];
    it.each(kinds)('that %s is asked for a few times by the list, then by the driver', async (_, further, text) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const firstPage = rows('s', 20, true);
      const { furtherAsked } = renderList(list, { rows: [firstPage, rows('t', 20, true)], further });
      await shown(list);
      await waitFor(() => expect(listedIds()).toHaveLength(20));
      jest.useFakeTimers();
      // In steps, so the screen draws (and sets its timers) as the time passes, not only at its end.
      const passes = async (ms: number) => {
        for (let left = ms; left > 0; left -= 50) {
          await act(async () => void (await jest.advanceTimersByTimeAsync(Math.min(left, 50))));
        }
      };

      await reachEnd();
      await passes(100);
      expect(furtherAsked()).toHaveLength(1);
      if (list.reportsFurtherFailures) {
        expect(screen.getByTestId('errorModal')).toBeTruthy();
        fireEvent.press(screen.getByTestId('reportErrorButton'));
        await passes(100);
        expect(reportError).toHaveBeenCalledWith(text);
      }

      // The short list reports its end at every layout: none of those asks again.
      await reachEnd(50);
      expect(furtherAsked()).toHaveLength(1);
      await passes(1_000);
      await reachEnd(50);
      expect(furtherAsked()).toHaveLength(2);
      // The list's own attempts come 1, 3 and 9 seconds after each failure, and then no more.
      await passes(3_100);
      expect(furtherAsked()).toHaveLength(3);
      await passes(9_100);
      expect(furtherAsked()).toHaveLength(4);
      await passes(30_000);
      await reachEnd(50);
      expect(furtherAsked()).toHaveLength(4);
      expect(listedIds()).toEqual(idsOf(firstPage));
      expect(screen.queryByTestId(list.spinner)).toBeNull();

      // The driver asks for it again.
      fireEvent.press(screen.getByTestId('retryMoreButton'));
      await passes(100);
      expect(furtherAsked()).toHaveLength(5);
      expect(furtherAsked().every((request) => request.variables.after === 'p1')).toBe(true);
    });
  });
});
