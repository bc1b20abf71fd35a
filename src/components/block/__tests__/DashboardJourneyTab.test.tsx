/*
 * Draws the journey tab against an in-process API and compares it with the raw records, which the
 * tests fetch from that same API through `askApi`. Most tests render the tab as one of the rich,
 * new or edge-case drivers, wait for `settled()`, then press cards or call the list's end action
 * by hand. The names that `sent` returns show which queries the rendered client made, so paging,
 * retries and sharing between tabs are checked by exact lists or counts. Failures come in as
 * stubbed answers keyed by query name. The store and the mocks are shared by the tests of the file
 * and are put back around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { AppBlocksDocument, CompletedBlocksDocument } from '@/api/documents';
import { reportError } from '@/api/reportError';
import { useAppStore } from '@/state/AppStore';
import { askApi } from '@/test/askApi';
import type { StubbedAnswers } from '@/test/inProcessLink';
import { renderWithProviders } from '@/test/renderWithProviders';
import { connectAs, inProcessApiOfFile, pressAndSettle, renderScreen, settled } from '@/test/screens';
import { DashboardHomeTab } from '../../dashboard/DashboardHomeTab';
import { DashboardJourneyTab } from '../DashboardJourneyTab';
import { EDGE, NEW, RICH } from '@/test/drivers';

jest.mock('@/config/BuildConfig', () => ({ buildConfig: { CONFIG: 'navrin', displayName: 'Demo' } }));
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets a factory
 * refer to an outer variable only if its name starts that way. `push` is read when `useRouter` is
 * called, by which time this constant has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();
beforeEach(() => {
  // The store outlives a test, and the metric test below sets it to 'km', so the unit goes back to
  // miles before each one.
  useAppStore.setState({ measurementPref: 'mi' });
  // Clears the recorded calls only; the implementations given in the mock factories stay in place.
  jest.clearAllMocks();
});
// Gives `console` its real methods back after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

/**
 * The scores and the journeys arrive as JSON text, so the checks parse them before use. Any field
 * but the ID may be null or absent.
 */
interface RawBlock {
  BlockID: string;
  BlockDistance?: number | null;
  BlockScores?: string | null;
  BlockCreatedAt?: string | number | null;
  BlockTrips?: string | null;
}

/** Every completed block of the driver, newest first, paged from the API as the backend sends them. */
async function allCompletedBlocks(email: string): Promise<RawBlock[]> {
  const blocks: RawBlock[] = [];
  let after: string | null | undefined;
  // The first request carries no cursor, and each page's `endCursor` then asks for the next. The
  // loop ends at a page without one, which includes an answer without `app_blocks`.
  do {
    const page = await askApi(api, CompletedBlocksDocument, email, { first: 20, ...(after ? { after } : {}) });
    for (const edge of page.app_blocks?.Blocks?.edges ?? []) if (edge?.node) blocks.push(edge.node);
    after = page.app_blocks?.Blocks?.pageInfo.endCursor;
  } while (after);
  return blocks;
}

// Worked out here from the raw records, not by the app's helpers.
const miles = (metres: number) => `${Math.round(metres * 0.000621371).toLocaleString('en-GB')} mi`;
/**
 * No time zone is passed, so the day is the one in the zone the tests run in.
 */
const ukDate = (ms: number) =>
  new Date(ms).toLocaleDateString('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });

/**
 * The names are sorted so that the checks do not depend on the order of requests; 'AppBlocks' then
 * stands before every 'CompletedBlocks'.
 */
function renderTab(email: string, answers: StubbedAnswers = {}) {
  const { sent } = renderScreen(<DashboardJourneyTab />, api, email, { answers });
  return { sent: () => sent().sort() };
}

/** The virtualised list: it holds every block taken so far, though it draws only those in view. */
const list = () => screen.UNSAFE_getByType(FlashList);
const listedIds = () => (list().props.data as RawBlock[]).map((block) => block.BlockID);
// A complete list asks for nothing: it has no end action then.
const reachEnd = () => act(() => list().props.onEndReached?.());
/**
 * Queries are confined to one card, because two blocks may well show the same score or number of
 * journeys.
 */
const card = (id: string) => within(screen.getByTestId(`completedBlockCard-${id}`));

describe('the rich driver', () => {
  it('shows the current block and the first page, and pages through every completed block to the end', async () => {
    // These direct requests are not among the names `sent` returns, which belong to the rendered
    // client alone.
    const [firstAnswer, all] = await Promise.all([
      askApi(api, AppBlocksDocument, RICH, { first: 20 }),
      allCompletedBlocks(RICH),
    ]);
    const active = firstAnswer.app_blocks!.BlockActive!;
    // At least 61 blocks make at least four pages, so the loop below has three or more further
    // pages to take.
    expect(all.length).toBeGreaterThan(60);

    const { sent } = renderTab(RICH);
    await settled();

    const activeCard = within(screen.getByTestId('activeBlockCard'));
    // The distance left is worked out in metres and rounded once, after the subtraction. A block
    // at 60934 m leaves 100000 m, which is 62.1 miles and shows as "62 mi".
    expect(activeCard.getByText(`${miles(160934 - active.BlockDistance!)} until scored`)).toBeTruthy();
    expect(activeCard.getByText(`${JSON.parse(active.BlockTrips!).length} journeys completed`)).toBeTruthy();
    expect(activeCard.getByText('-')).toBeTruthy();

    const newest = all[0];
    const scores = JSON.parse(newest.BlockScores!);
    expect(card(newest.BlockID).getByText(String(scores.OverallScore))).toBeTruthy();
    expect(card(newest.BlockID).getByText(`${miles(newest.BlockDistance!)} total`)).toBeTruthy();
    expect(card(newest.BlockID).getByText(`${JSON.parse(newest.BlockTrips!).length} journeys completed`)).toBeTruthy();
    // The timestamp may come as text, and `Date` would not read a string of digits as
    // milliseconds, hence `Number`.
    expect(card(newest.BlockID).getByText(`${ukDate(Number(newest.BlockCreatedAt))} date completed`)).toBeTruthy();
    expect(listedIds()).toEqual(all.slice(0, 20).map((block) => block.BlockID));
    expect(screen.getByTestId('completedBlockList-loadingMore')).toBeTruthy();

    // Each pass waits for its page before the end is reached again, so the pages come one at a
    // time. With 65 blocks the list grows from 20 to 40, 60 and 65; `Math.min` covers the short
    // last page.
    for (let taken = 20; taken < all.length; taken += 20) {
      expect(listedIds()).toHaveLength(taken);
      await reachEnd();
      await waitFor(() => expect(listedIds()).toHaveLength(Math.min(taken + 20, all.length)));
    }
    expect(listedIds()).toEqual(all.map((block) => block.BlockID));
    expect(screen.queryByTestId('completedBlockList-loadingMore')).toBeNull();

    // Complete: scrolling to the end again asks for nothing.
    await reachEnd();
    // For 65 blocks this is 4: one page came with 'AppBlocks' and three with 'CompletedBlocks'. A
    // request set off by the extra scroll would make the list one name too long.
    const pages = Math.ceil(all.length / 20);
    expect(sent()).toEqual(['AppBlocks', ...Array(pages - 1).fill('CompletedBlocks')]);
    expect(screen.getByTestId('activeBlockCard')).toBeTruthy();
  });

  it('opens a block from its card and the current block from its card', async () => {
    const first = await askApi(api, AppBlocksDocument, RICH, { first: 20 });
    renderTab(RICH);
    await settled();
    const newest = first.app_blocks!.Blocks!.edges![0]!.node!;
    fireEvent.press(screen.getByTestId(`completedBlockCard-${newest.BlockID}`));
    // Both presses go through the same `mockPush`, so each check looks at the latest call only.
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/(app)/(dashboard)/(tabs)/(Journey)/completedBlock/[blockId]',
      params: { blockId: newest.BlockID },
    });
    fireEvent.press(screen.getByTestId('activeBlockCard'));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/(app)/(dashboard)/(tabs)/(Journey)/currentBlock/[blockId]',
      params: { blockId: first.app_blocks!.BlockActive!.BlockID },
    });
  });

  it('loads a further page without asking for the first page again or disturbing the dashboard', async () => {
    const all = await allCompletedBlocks(RICH);
    // Both tabs share one client, which is what lets a single 'AppBlocks' request serve them both.
    const { client, sent } = connectAs(api, RICH);
    renderWithProviders(
      <>
        <DashboardHomeTab />
        <DashboardJourneyTab />
      </>,
      { client },
    );
    await settled();
    // Hidden elements are included so that the score is found even where its part of the tree is
    // hidden from accessibility. The value is kept to compare with after the further page has
    // come.
    const latestScore = screen.getByTestId('latestScore', { includeHiddenElements: true }).props.children;
    expect(latestScore).toBe(String(JSON.parse(all[0].BlockScores!).OverallScore));

    await reachEnd();
    await waitFor(() => expect(listedIds()).toHaveLength(40));

    // A count of one shows two things: the tabs did not each ask for the first page, and loading
    // more did not fetch it again.
    expect(sent().filter((name) => name === 'AppBlocks')).toHaveLength(1);
    expect(sent().filter((name) => name === 'CompletedBlocks')).toHaveLength(1);
    expect(listedIds()).toEqual(all.slice(0, 40).map((block) => block.BlockID));
    expect(screen.queryAllByTestId('loadingScreen')).toHaveLength(0);
    expect(screen.getByTestId('latestScore', { includeHiddenElements: true }).props.children).toBe(latestScore);
    expect(screen.getByTestId('activeBlockCard')).toBeTruthy();
  });

  it('shows whole kilometres when the driver uses metric units', async () => {
    const [newest] = await allCompletedBlocks(RICH);
    // Set before rendering, so the cards are in kilometres from their first draw. A block of
    // 165400 m then reads "165 km total".
    useAppStore.setState({ measurementPref: 'km' });
    renderTab(RICH);
    await settled();
    expect(card(newest.BlockID).getByText(`${Math.round(newest.BlockDistance! / 1000)} km total`)).toBeTruthy();
    expect(within(screen.getByTestId('activeBlockCard')).getByText(/ km until scored$/)).toBeTruthy();
  });

  it('keeps what it has when a further page fails, and asks for it again by itself a moment later', async () => {
    let failures = 1;
    const { sent } = renderTab(RICH, {
      // The first call finds 1, fails and leaves 0. Later calls return undefined, which lets the
      // request through to the in-process API.
      CompletedBlocks: () => (failures-- > 0 ? { networkError: 'Network request failed' } : undefined),
    });
    await settled();
    const firstPage = listedIds();

    await reachEnd();
    await waitFor(() => expect(sent()).toEqual(['AppBlocks', 'CompletedBlocks']));
    // Lets pending promises run, so that an error dialog or a changed list would have appeared
    // before the next lines check that there is none.
    await act(async () => undefined);
    expect(listedIds()).toEqual(firstPage);
    expect(screen.queryByTestId('errorModal')).toBeNull();
    expect(screen.getByTestId('completedBlockList-loadingMore')).toBeTruthy();

    // Scrolls to the end do not ask for the failed page again; the list's own second attempt does.
    await reachEnd();
    await waitFor(() => expect(listedIds()).toHaveLength(40));
    // Exactly two requests for the further page: the failed one and the list's own retry. Had the
    // scroll asked as well, there would be a third name.
    expect(sent()).toEqual(['AppBlocks', 'CompletedBlocks', 'CompletedBlocks']);
  });
});

describe('the new driver', () => {
  it('sees both empty states; either opens the refresh dialog, whose refresh asks again', async () => {
    const { sent } = renderTab(NEW);
    await settled();
    expect(screen.getByText('No Active Block found')).toBeTruthy();
    expect(screen.getByText('Could not load Active Journey Block')).toBeTruthy();
    expect(screen.getByText('No recorded Journey Blocks yet')).toBeTruthy();
    expect(
      screen.getByText('A Block will be recorded once you complete journeys totalling 100 miles or more'),
    ).toBeTruthy();
    expect(screen.queryByTestId('completedBlockList-loadingMore')).toBeNull();

    // The driver still has no blocks after the first refresh, so the second card is there to be
    // pressed in the next pass. One request on loading and one for each card make the three
    // expected below.
    for (const emptyCard of ['noActiveBlock', 'noCompletedBlocks']) {
      fireEvent.press(screen.getByTestId(emptyCard));
      expect(await screen.findByText('Missing Data')).toBeTruthy();
      await pressAndSettle('refreshButton');
      expect(screen.queryByTestId('refreshModal')).toBeNull();
    }
    await waitFor(() => expect(sent()).toEqual(['AppBlocks', 'AppBlocks', 'AppBlocks']));
  });
});

describe('a failed first load', () => {
  it.each([
    ['an answer without data', 'Blocks query response is null', { result: { data: null } }],
    ['a network failure', 'Network request failed', { networkError: 'Network request failed' }],
  ])('after %s says under the error dialog that both failed, reporting "%s"', async (_, text, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stub is a fixed answer and not a function, so every 'AppBlocks' request fails, however
    // often it is repeated.
    renderTab(RICH, { AppBlocks: answer });
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(text));
    expect(screen.getByTestId('activeBlockLoadFailed')).toBeTruthy();
    expect(screen.getByTestId('blocksLoadFailed')).toBeTruthy();
    // A failed load must not pass for an empty account: the cards that say there are no blocks
    // stay away.
    expect(screen.queryByTestId('noActiveBlock')).toBeNull();
    expect(screen.queryByTestId('noCompletedBlocks')).toBeNull();
  });
});

describe('the edge-case driver', () => {
  it('shows every irregular block without breaking', async () => {
    const all = await allCompletedBlocks(EDGE);
    renderTab(EDGE);
    await settled();
    // Guards the test data: with no blocks, the comparisons below would pass without checking
    // anything.
    expect(all).toHaveLength(4);
    // Absent and unparsable scores show 0; "72" as text shows 72; "[]" and null journeys show 0.
    const shown = all.map((block) => {
      const gauge = within(screen.getByTestId(`completedBlockCard-${block.BlockID}-gauge`));
      return gauge.getByText(/^\d+$/).props.children;
    });
    // The text "72" becomes 72, a null `BlockScores` is parsed as 'null' and falls to 0, a score
    // that is not a number gives NaN and `|| 0` turns it into 0, and JSON that does not parse ends
    // in the catch.
    const expected = all.map((block) => {
      try {
        return String(Number(JSON.parse(block.BlockScores ?? 'null')?.OverallScore ?? 0) || 0);
      } catch {
        return '0';
      }
    });
    expect(shown).toEqual(expected);
    expect(shown).toContain('72');
    for (const block of all) {
      const trips = block.BlockTrips ? JSON.parse(block.BlockTrips).length : 0;
      expect(card(block.BlockID).getByText(`${trips} journeys completed`)).toBeTruthy();
    }
    // The current block has run past the block length: nothing is left to go.
    expect(within(screen.getByTestId('activeBlockCard')).getByText('0 mi until scored')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    expect(screen.queryByTestId('errorModal')).toBeNull();
  });
});
