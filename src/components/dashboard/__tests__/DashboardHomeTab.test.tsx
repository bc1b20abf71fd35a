import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { TypedDocumentNode } from '@apollo/client';

import { createInProcessApi, type InProcessApi } from '../../../../devstack/inProcess';
import { AppBlocksDocument, BlockActiveDocument, TripsQueryDocument, UserDataDocument } from '../../../api/documents';
import { connectionNodes, hasPositiveDuration } from '../../../api/records';
import { reportError } from '../../../api/reportError';
import { blockDistanceToPercentage, distance, duration } from '../../../format';
import { useAppStore } from '../../../state/AppStore';
import { createInProcessLink, createTestClient, stubbedLink, type StubbedAnswer } from '../../../test/inProcessLink';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { BLOCKS_QUERY_EMPTY, STATS_QUERY_EMPTY } from '../DashboardCarousel';
import { ACTIVE_QUERY_EMPTY } from '../ActiveBlockProgress';
import { DashboardHomeTab } from '../DashboardHomeTab';
import { latestScore, overallScoreSummary, remainingMileage } from '../scores';
import { TRIPS_QUERY_EMPTY } from '../TopFiveTrips';
import { untilScoredUnit } from '../blockProgress';

jest.mock('../../../config/BuildConfig', () => ({ buildConfig: { CONFIG: 'navrin', displayName: 'Demo' } }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('../../../api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

const RICH = 'alex.morgan@example.com';
const NEW = 'jamie.new@example.com';
const EDGE = 'edge.case@example.com';

let api: InProcessApi;
// The in-process backend loads its seeded data on the first request; that is done here, with time
// to spare on a busy machine, rather than inside the first test.
beforeAll(async () => {
  api = createInProcessApi();
  await api.execute({ query: UserDataDocument }, RICH);
}, 60_000);
afterAll(() => api.close());
beforeEach(() => {
  useAppStore.setState({ measurementPref: 'mi' });
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

/** What the backend answers, asked directly: the figures the screen must show. */
async function answer<TData, TVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  email: string,
  variables?: TVariables,
) {
  const result = await api.execute(
    { query: document, variables: variables as Record<string, unknown> | undefined },
    email,
  );
  if (result.errors?.length) throw new Error(result.errors[0].message);
  return result.data as TData;
}

function renderDashboard(email: string, answers: Record<string, StubbedAnswer> = {}) {
  const backend = createInProcessLink(email, api);
  const stubs = stubbedLink(answers, backend.link);
  renderWithProviders(<DashboardHomeTab />, { client: createTestClient(stubs.link) });
  return { sent: () => [...stubs.operations, ...backend.operations] };
}

// The panels out of view are hidden from accessibility, but they are drawn.
const textOf = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.children as string;
// The rich driver's latest journeys include a three-hour one of 100,000 route points, whose
// thumbnail takes a while to decode under Jest.
const settled = () =>
  waitFor(() => expect(screen.queryAllByTestId('loadingScreen')).toHaveLength(0), { timeout: 10_000 });

describe('the rich driver', () => {
  it('shows the scores, mileage, statistics, block progress and journeys the API answers', async () => {
    const [blocksData, userData, activeData, tripsData] = await Promise.all([
      answer(AppBlocksDocument, RICH, { first: 20 }),
      answer(UserDataDocument, RICH),
      answer(BlockActiveDocument, RICH),
      answer(TripsQueryDocument, RICH, { first: 5 }),
    ]);
    const blocks = connectionNodes(blocksData.app_blocks?.Blocks);
    const stats = userData.app_userData!.Stats!;
    const policy = userData.app_userData!.Policy!;
    const trips = connectionNodes(tripsData.app_userTrips).filter(hasPositiveDuration);
    const miles = distance({ unitPreference: 'mi', precision: 0 });

    renderDashboard(RICH);
    await settled();

    expect(textOf('latestScore')).toBe(String(latestScore(blocks).score));
    expect(textOf('overallScore')).toBe(String(overallScoreSummary(blocks).score));
    expect(textOf('declaredMileage')).toBe(miles(policy.EstimatedAnnualDistance));
    expect(textOf('consumedMileage')).toBe(miles(stats.StatTotalDistance));
    expect(textOf('remainingMileage')).toBe(miles(remainingMileage({ stats, policy })));
    expect(textOf('statDistance')).toBe(miles(stats.StatTotalDistance));
    expect(textOf('statDuration')).toBe(duration({ locale: 'en-GB' })(stats.StatTotalDuration));
    expect(textOf('statJourneys')).toBe(String(stats.StatCompletedTripCount));
    expect(textOf('statEvents')).toBe(String(stats.StatTotalEventCount));
    const blockDistance = activeData.app_blockActive?.BlockDistance ?? 0;
    expect(textOf('blockProgressText')).toBe(`${untilScoredUnit(blockDistance, 'mi')} to go until score update`);
    expect(screen.getByTestId('blockProgressBar').props).toMatchObject({
      'aria-valuenow': blockDistanceToPercentage(blockDistance),
    });
    expect(trips.length).toBeGreaterThan(0);
    for (const trip of trips) expect(screen.getByTestId(`tripItem-${trip.TripID}`)).toBeTruthy();
    expect(screen.queryByTestId('errorModal')).toBeNull();
  });

  it('redraws every distance in kilometres when the driver switches units', async () => {
    renderDashboard(RICH);
    await settled();
    expect(textOf('declaredMileage')).toMatch(/ mi$/);
    act(() => useAppStore.getState().changeMeasurementMetric());
    for (const id of ['declaredMileage', 'consumedMileage', 'remainingMileage', 'statDistance', 'blockProgressText']) {
      expect(textOf(id)).toMatch(/ km/);
    }
  });

  it('opens a journey from its card', async () => {
    const tripsData = await answer(TripsQueryDocument, RICH, { first: 5 });
    const [first] = connectionNodes(tripsData.app_userTrips).filter(hasPositiveDuration);
    renderDashboard(RICH);
    await settled();
    fireEvent.press(screen.getByTestId(`tripItem-${first.TripID}`));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/(app)/(dashboard)/trip/[tripId]',
      params: { tripId: first.TripID },
    });
  });
});

describe('the new driver', () => {
  it('sees empty scores and the empty journeys card, which opens the refresh dialog', async () => {
    renderDashboard(NEW);
    await settled();
    expect(textOf('latestScore')).toBe('0');
    expect(textOf('overallScore')).toBe('0');
    expect(within(screen.getByTestId('latestScoreChange')).getByText('No change')).toBeTruthy();
    expect(textOf('blockProgressText')).toBe('100 mi to go until score update');
    expect(screen.getByTestId('blockProgressBar').props).toMatchObject({ 'aria-valuenow': 0 });
    expect(screen.getByText('No Journeys recorded yet')).toBeTruthy();
    expect(screen.queryByTestId('refreshModal')).toBeNull();
    fireEvent.press(screen.getByTestId('noTrips'));
    expect(await screen.findByTestId('refreshModal')).toBeTruthy();
  });

  it('refetches all four queries from the refresh dialog', async () => {
    const { sent } = renderDashboard(NEW);
    await settled();
    const before = sent();
    expect(before.sort()).toEqual(['AppBlocks', 'BlockActive', 'TripsQuery', 'UserData']);
    fireEvent.press(screen.getByTestId('noTrips'));
    fireEvent.press(await screen.findByTestId('refreshButton'));
    await waitFor(() => expect(sent()).toHaveLength(8));
    await settled();
    expect(sent().slice(4).sort()).toEqual(['AppBlocks', 'BlockActive', 'TripsQuery', 'UserData']);
    expect(screen.queryByTestId('refreshModal')).toBeNull();
  });
});

describe('a bad answer', () => {
  it.each([
    ['AppBlocks', BLOCKS_QUERY_EMPTY],
    ['UserData', STATS_QUERY_EMPTY],
    ['BlockActive', ACTIVE_QUERY_EMPTY],
    ['TripsQuery', TRIPS_QUERY_EMPTY],
  ])('of %s without data reports "%s"', async (operation, text) => {
    // The client complains in development about an answer without the fields it asked for.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderDashboard(RICH, { [operation]: { result: { data: null } } });
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(text));
  });

  it('reports the failure message of a query that fails', async () => {
    renderDashboard(RICH, { TripsQuery: { networkError: 'Network request failed' } });
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith('Network request failed'));
    expect(screen.getByTestId('dashboardCarousel')).toBeTruthy();
  });

  it('without user statistics shows the no-data gauge', async () => {
    renderDashboard(RICH, {
      UserData: {
        result: {
          data: {
            app_userData: {
              __typename: 'UserData',
              Details: null,
              Vehicle: null,
              Consent: null,
              Stats: null,
              Policy: null,
            },
          },
        },
      },
    });
    await settled();
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByTestId('errorModal')).toBeNull();
  });

  it('leaves the edge-case driver a working dashboard', async () => {
    const active = await answer(BlockActiveDocument, EDGE);
    const blockDistance = active.app_blockActive?.BlockDistance ?? 0;
    renderDashboard(EDGE);
    await settled();
    expect(textOf('latestScore')).toMatch(/^\d/);
    expect(textOf('blockProgressText')).toBe(`${untilScoredUnit(blockDistance, 'mi')} to go until score update`);
    expect(screen.queryByTestId('errorModal')).toBeNull();
  });
});
