/*
 * Renders the screen of the block still being driven and checks the distance left, the journey
 * list, paging, refresh and failure reports. Two queries feed it: BlockActive for the progress
 * text and BlockTrips for the list, and a test may replace the answer of either while the other
 * still comes from the api. Expected values for the two drivers are asked of the api beforehand
 * through activeBlockOf. Mocked modules are shared, so their recorded calls are cleared before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { AppBlocksDocument, BlockActiveDocument, BlockTripsDocument } from '@/api/documents';
import { reportError } from '@/api/reportError';
import { useAppStore } from '@/state/AppStore';
import { askApi } from '@/test/askApi';
import type { StubbedAnswers } from '@/test/inProcessLink';
import { inProcessApiOfFile, pressAndSettle, renderScreen, settled } from '@/test/screens';
import { CurrentBlock } from '../CurrentBlock';
import { blockTripsAnswers, tripRecord } from '../testing/records';
import { EDGE, RICH } from '@/test/drivers';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();
beforeEach(() => {
  useAppStore.setState({ measurementPref: 'mi' });
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

function renderCurrent(email: string, blockId: string, answers: StubbedAnswers = {}) {
  const { sent } = renderScreen(<CurrentBlock blockId={blockId} />, api, email, { answers });
  return { sent: () => sent().sort() };
}

const tripList = () => screen.UNSAFE_getByType(FlashList);
const listedTrips = () => (tripList().props.data as { TripID: string }[]).map((trip) => trip.TripID);
const progressText = () => screen.getByTestId('blockProgressText').props.children as string;

/**
 * The trips query needs the block id, so it waits for the first two, which run side by side. A
 * driver without an active block makes this throw. Journeys with a null or 0 duration are left
 * out, as on the screen.
 */
async function activeBlockOf(email: string) {
  const [blocks, progress] = await Promise.all([
    askApi(api, AppBlocksDocument, email, { first: 20 }),
    askApi(api, BlockActiveDocument, email),
  ]);
  const blockId = blocks.app_blocks!.BlockActive!.BlockID;
  const trips = await askApi(api, BlockTripsDocument, email, { id: blockId, first: 20 });
  return {
    blockId,
    distance: progress.app_blockActive!.BlockDistance!,
    tripIds: (trips.app_blockTrips?.edges ?? [])
      .map((edge) => edge!.node!)
      .filter((trip) => (trip.TripDuration ?? 0) > 0)
      .map((trip) => trip.TripID),
  };
}

describe('the current block', () => {
  it('shows the distance still to go and the journeys driven in it', async () => {
    const { blockId, distance, tripIds } = await activeBlockOf(RICH);
    expect(tripIds.length).toBeGreaterThan(0);
    renderCurrent(RICH, blockId);
    await settled();
    // The distance is taken off before converting and rounding: 60934 driven leaves 100000, times
    // 0.000621371 is 62.1, shown as 62 mi.
    const left = `${Math.round((160934 - distance) * 0.000621371)} mi`;
    await waitFor(() => expect(progressText()).toBe(`${left} to go until score update`));
    expect(screen.getByText('Completed Journeys')).toBeTruthy();
    expect(listedTrips()).toEqual(tripIds);
  });

  it('of the edge-case driver has run past the block length: nothing is left to go', async () => {
    const { blockId, tripIds } = await activeBlockOf(EDGE);
    renderCurrent(EDGE, blockId);
    await settled();
    // The remainder would be negative here; it is held at 0, and the text then carries no unit.
    await waitFor(() => expect(progressText()).toBe('0 to go until score update'));
    expect(listedTrips()).toEqual(tripIds);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('without a finished journey shows the progress, the heading and "No Journeys recorded yet"', async () => {
    const { blockId } = await activeBlockOf(RICH);
    renderCurrent(RICH, blockId, { BlockTrips: blockTripsAnswers([]) });
    await settled();
    expect(screen.getByTestId('blockProgressText')).toBeTruthy();
    expect(screen.getByText('Completed Journeys')).toBeTruthy();
    expect(screen.getByText('No Journeys recorded yet')).toBeTruthy();
  });

  it('never lists a journey without a duration, on any page', async () => {
    const trips = Array.from({ length: 30 }, (_, i) => tripRecord(`t${i}`, i % 3 === 0 ? 0 : 300 + i, i));
    const { blockId } = await activeBlockOf(RICH);
    renderCurrent(RICH, blockId, { BlockTrips: blockTripsAnswers(trips) });
    await settled();
    // Dropping t0, t3, t6 and so on removes 7 of the first 20, leaving 13; after the second page
    // 20 of all 30 are listed. The slice comes before the filter because a page counts journeys of
    // any duration.
    expect(listedTrips()).toEqual(
      trips
        .slice(0, 20)
        .filter((_, i) => i % 3 !== 0)
        .map((trip) => trip.TripID),
    );
    await act(() => tripList().props.onEndReached());
    await waitFor(() => expect(listedTrips()).toEqual(trips.filter((_, i) => i % 3 !== 0).map((trip) => trip.TripID)));
  });

  it('reloads the first page of journeys, and only that, from the refresh dialog', async () => {
    const { blockId } = await activeBlockOf(RICH);
    const { sent } = renderCurrent(RICH, blockId, { BlockTrips: blockTripsAnswers([]) });
    await settled();
    // Taken before the refresh as a baseline, so that the one extra BlockTrips below stands for
    // the reload from the dialog.
    await waitFor(() => expect(sent()).toEqual(['BlockActive', 'BlockTrips']));
    fireEvent.press(screen.getByTestId('noTrips'));
    expect(await screen.findByText('Missing Data')).toBeTruthy();
    await pressAndSettle('refreshButton');
    expect(screen.queryByTestId('refreshModal')).toBeNull();
    await waitFor(() => expect(sent()).toEqual(['BlockActive', 'BlockTrips', 'BlockTrips']));
    expect(screen.getByTestId('blockProgressText')).toBeTruthy();
  });
});

describe('failures', () => {
  beforeEach(() => {
    // The client complains in development about an answer without the fields it asked for.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Twenty-five journeys are more than one page of 20, so the list has a further page to ask for.
  const trips = Array.from({ length: 25 }, (_, i) => tripRecord(`t${i}`, 600, i));
  // Answers a request without an after cursor with the first page, and one with a cursor by
  // further, which may be a fixed answer or a function of the variables.
  const firstPageThen = (further: StubbedAnswers[string]) => (variables: Record<string, unknown>) =>
    variables.after
      ? typeof further === 'function'
        ? further(variables)
        : further
      : blockTripsAnswers(trips)(variables);

  it.each([
    [
      'the first page comes without data',
      { BlockTrips: { result: { data: null } } },
      'BlockTrips query is null for BlockID: b9',
    ],
    ['the first page fails', { BlockTrips: { networkError: 'Network request failed' } }, 'Network request failed'],
    [
      'the progress panel comes without data',
      { BlockActive: { result: { data: null } } },
      'Active query response is null',
    ],
  ])('when %s, reports it', async (_, answers, text) => {
    // The case's answers are spread last, so they win over the empty journey list; the BlockActive
    // case keeps that list, so only the progress query fails.
    renderCurrent(RICH, 'b9', { BlockTrips: blockTripsAnswers([]), ...answers });
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(text));
  });

  // A later page without data has its own text, starting with loadMore, which tells it apart from
  // a failed first page; a network error is passed on unchanged.
  it.each([
    ['comes without data', { result: { data: null } }, 'loadMore BlockTrips query is null for BlockID: b9'],
    ['fails', { networkError: 'Network request failed' }, 'Network request failed'],
  ])('when a further page %s, reports it and keeps the journeys', async (_, further, text) => {
    renderCurrent(RICH, 'b9', { BlockTrips: firstPageThen(further) });
    await settled();
    const firstPage = listedTrips();
    await act(() => tripList().props.onEndReached());
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(text));
    expect(listedTrips()).toEqual(firstPage);
    // The footer stays, as the further page is still to come.
    expect(screen.getByTestId('tripList-loadingMore')).toBeTruthy();
  });
});
