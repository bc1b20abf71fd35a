import { ApolloLink, Observable } from '@apollo/client';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { reportError } from '@/api/reportError';
import { useAppStore } from '@/state/AppStore';
import type { StubbedAnswers } from '@/test/inProcessLink';
import { renderWithProviders } from '@/test/renderWithProviders';
import { connectAs, inProcessApiOfFile, renderScreen, settled } from '@/test/screens';
import { BLOCKS_QUERY_EMPTY, STATS_QUERY_EMPTY } from '../DashboardCarousel';
import { ACTIVE_QUERY_EMPTY } from '../ActiveBlockProgress';
import { DashboardHomeTab } from '../DashboardHomeTab';
import { prefetchDashboard } from '../dashboardQueries';
import { TRIPS_QUERY_EMPTY } from '../TopFiveTrips';
import { EDGE, NEW, RICH } from '@/test/drivers';

jest.mock('@/config/BuildConfig', () => ({ buildConfig: { CONFIG: 'navrin', displayName: 'Demo' } }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();
beforeEach(() => {
  // The store outlives a single case, and one case below switches it to kilometres; without this
  // reset the cases after it would read the wrong unit.
  useAppStore.setState({ measurementPref: 'mi' });
  jest.clearAllMocks();
});
// Gives console.error and console.warn back after the cases that silence them.
afterEach(() => jest.restoreAllMocks());

/**
 * Answers are keyed by operation name, and a case lists just the operations whose reply it wants
 * to replace.
 */
const renderDashboard = (email: string, answers: StubbedAnswers = {}) =>
  renderScreen(<DashboardHomeTab />, api, email, { answers });

// The panels out of view are hidden from accessibility, but they are drawn.
const hidden = { includeHiddenElements: true };
/**
 * Returns the children prop itself, so it suits elements whose whole content is one string. A
 * number would fail the comparison even if it looked the same on screen.
 */
const textOf = (testID: string) => screen.getByTestId(testID, hidden).props.children as string;

// What the screen must show, worked out by hand from the rich driver's seeded records (the local
// backend's fixed seed) and written down as it must read, so that a wrong formatter or score rule
// fails here. A mile is 1 / 0.000621371 m.
//
// The 20 newest completed blocks score 80, 87, 91, 77, 88, 95, 89, 90, 80, 86, 89, 92, 82, 85, 85, 92, 72,
// 84, 85, 83 (sum 1712); the second newest was created at 1797678899000, 19/12/2026 in London.
// The policy declares 16093440 m a year; the statistics hold 13115669.2 m in 792368 s over 619
// journeys, 307 of them perfect, a streak of 1 and 583 events; the active block has 87311.5 m.
const RICH_TEXTS = {
  latestScore: '80',
  // 1712 / 20 = 85.6
  overallScore: '86',
  // 16093440 × 0.000621371 = 9999.997
  declaredMileage: '10,000 mi',
  // 13115669.2 × 0.000621371 = 8149.70
  consumedMileage: '8,150 mi',
  // (16093440 − 13115669.2) × 0.000621371 = 2977770.8 × 0.000621371 = 1850.30
  remainingMileage: '1,850 mi',
  statDistance: '8,150 mi',
  // 792368 s = 220 h (792000 s) + 6 min (360 s) + 8 s
  statDuration: '220:06:08',
  statJourneys: '619',
  statPerfect: '307',
  statStreak: '1',
  statEvents: '583',
  // (160934 − 87311.5) × 0.000621371 = 73622.5 × 0.000621371 = 45.75
  blockProgressText: '46 mi to go until score update',
};
// The five newest journeys, each of positive duration (1246, 1265, 2345, 6265 and 10799 s; the last
// is the three-hour run to Manchester).
const RICH_TRIPS = [
  '1dddcd5f-2cc9-4645-b4c0-b9577b52a6cd',
  '4e10393a-5568-4558-9982-8d1e0da23694',
  '56a8d8a1-c89b-45c4-bf48-2ecc5ac48fad',
  '4192949e-2a35-4075-a90c-dfa46c809022',
  '133aa432-790b-4ef3-abbb-11598a6a4c3b',
];

describe('the rich driver', () => {
  // Each text is compared as a pair with its testID, so that a failure names the element as well
  // as the wrong value.
  it('shows the scores, mileage, statistics, block progress and journeys of the seeded records', async () => {
    renderDashboard(RICH);
    await settled();
    for (const [testID, text] of Object.entries(RICH_TEXTS)) expect([testID, textOf(testID)]).toEqual([testID, text]);

    // Latest: 80 − 87 = 7 down since the block before.
    const latestChange = within(screen.getByTestId('latestScoreChange', hidden));
    // The direction is checked through its own element because the number beside it carries no
    // sign: −7 is shown as a down marker and "7".
    expect(screen.getByTestId('latestScoreDown', hidden)).toBeTruthy();
    expect(latestChange.getByText('7', hidden)).toBeTruthy();
    // A change is dated by the block before the newest, the one it is measured from, so both
    // gauges show the same day.
    expect(latestChange.getByText('19/12/2026', hidden)).toBeTruthy();
    // Overall: the ten newest average 863 / 10 = 86.3, the nine before the newest 783 / 9 = 87;
    // 86.3 − 87 = −0.7 rounds to 1 down.
    const overallChange = within(screen.getByTestId('overallScoreChange', hidden));
    expect(screen.getByTestId('overallScoreDown', hidden)).toBeTruthy();
    expect(overallChange.getByText('1', hidden)).toBeTruthy();
    expect(overallChange.getByText('19/12/2026', hidden)).toBeTruthy();

    // 87311.5 × 0.000621371 = 54.25 whole miles of the block.
    expect(screen.getByTestId('blockProgressBar').props).toMatchObject({ 'aria-valuenow': 54 });
    for (const id of RICH_TRIPS) expect(screen.getByTestId(`tripItem-${id}`)).toBeTruthy();
    // No error dialog means that none of the four queries reported a problem.
    expect(screen.queryByTestId('errorModal')).toBeNull();
  });

  it('says the gauges, the mileage, the block progress and the panels in words', async () => {
    renderDashboard(RICH);
    await settled();
    // The figures of the test above, as a screen reader says them.
    for (const label of [
      'Latest score: 80 out of 100, down 7 since 19/12/2026',
      'Your overall score: 86 out of 100, down 1 since 19/12/2026',
      'Declared mileage: 10,000 miles',
      'Consumed mileage: 8,150 miles',
      'Remaining mileage: 1,850 miles',
      'Distance: 8,150 miles',
      'Driving Time: 220:06:08',
      'Journeys: 619',
    ]) {
      expect([label, screen.queryAllByLabelText(label, hidden).length]).toEqual([label, 1]);
    }
    expect(screen.getByTestId('blockProgressBar').props).toMatchObject({
      'aria-label': 'Progress through the current block',
      'aria-valuetext': '54% driven, 46 miles to go until score update',
    });
    // The first panel is in view; the dots name every panel's place and bring it into view.
    const dots = [0, 1, 2].map((index) => screen.getByTestId(`paginationTab-${index}`));
    expect(dots.map((dot) => [dot.props['aria-label'], dot.props['aria-selected']])).toEqual([
      ['Panel 1 of 3', true],
      ['Panel 2 of 3', false],
      ['Panel 3 of 3', false],
    ]);
    fireEvent.press(dots[1]);
    expect(screen.getByTestId('paginationTab-1').props['aria-selected']).toBe(true);
    expect(screen.getByTestId('paginationTab-0').props['aria-selected']).toBe(false);
  });

  it('redraws every distance in kilometres when the driver switches units', async () => {
    renderDashboard(RICH);
    await settled();
    // Nothing is awaited after the switch, because the answers already held are simply formatted
    // anew. The block's remaining 73622.5 m, for example, is 73.6 km and reads as 74.
    act(() => useAppStore.getState().changeMeasurementMetric());
    // The same metres × 0.001.
    expect({
      declaredMileage: textOf('declaredMileage'),
      consumedMileage: textOf('consumedMileage'),
      remainingMileage: textOf('remainingMileage'),
      statDistance: textOf('statDistance'),
      blockProgressText: textOf('blockProgressText'),
    }).toEqual({
      declaredMileage: '16,093 km',
      consumedMileage: '13,116 km',
      remainingMileage: '2,978 km',
      statDistance: '13,116 km',
      blockProgressText: '74 km to go until score update',
    });
  });

  it('opens a journey from its card', async () => {
    renderDashboard(RICH);
    await settled();
    fireEvent.press(screen.getByTestId(`tripItem-${RICH_TRIPS[0]}`));
    // The route pattern and the journey's ID are passed separately, so the ID must appear in the
    // params and not in the pathname.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/(app)/(dashboard)/trip/[tripId]',
      params: { tripId: RICH_TRIPS[0] },
    });
  });
});

describe('the new driver', () => {
  it('sees empty scores and the empty journeys card, which opens the refresh dialog', async () => {
    renderDashboard(NEW);
    await settled();
    // Without blocks both scores fall back to 0 with a change of 0, which is worded as "No
    // change".
    expect(textOf('latestScore')).toBe('0');
    expect(textOf('overallScore')).toBe('0');
    expect(within(screen.getByTestId('latestScoreChange')).getByText('No change')).toBeTruthy();
    // Nothing has been driven in the block, so its whole 160934 m is left: 160934 × 0.000621371 =
    // 99.9997, shown as 100.
    expect(textOf('blockProgressText')).toBe('100 mi to go until score update');
    expect(screen.getByTestId('blockProgressBar').props).toMatchObject({ 'aria-valuenow': 0 });
    expect(screen.getByText('No Journeys recorded yet')).toBeTruthy();
    // Checked before the press, so that finding the dialog afterwards proves the card opened it.
    expect(screen.queryByTestId('refreshModal')).toBeNull();
    fireEvent.press(screen.getByTestId('noTrips'));
    expect(await screen.findByTestId('refreshModal')).toBeTruthy();
  });

  it('refetches all four queries from the refresh dialog', async () => {
    const { sent } = renderDashboard(NEW);
    await settled();
    const before = sent();
    // Journeys are asked for twice: the latest five, and the recent ones of the mileage forecast.
    const queries = ['AppBlocks', 'BlockActive', 'TripsQuery', 'TripsQuery', 'UserData'];
    expect(before.sort()).toEqual(queries);
    fireEvent.press(screen.getByTestId('noTrips'));
    fireEvent.press(await screen.findByTestId('refreshButton'));
    await waitFor(() => expect(sent()).toHaveLength(10));
    await settled();
    expect(sent().slice(5).sort()).toEqual(queries);
    expect(screen.queryByTestId('refreshModal')).toBeNull();
  });
});

describe('queries fetched ahead', () => {
  const QUERIES = ['AppBlocks', 'BlockActive', 'TripsQuery', 'UserData'];
  // The mileage forecast's journeys are not fetched ahead: they are asked for once the scores show.
  const WITH_FORECAST = [...QUERIES, 'TripsQuery'].sort();

  it('draw the scores in the first draw and leave nothing more to ask', async () => {
    const backend = connectAs(api, RICH);
    await prefetchDashboard(backend.client);
    renderWithProviders(<DashboardHomeTab />, { client: backend.client });
    expect(textOf('latestScore')).toBe(RICH_TEXTS.latestScore);
    await settled();
    expect(textOf('blockProgressText')).toBe(RICH_TEXTS.blockProgressText);
    expect(screen.getAllByTestId(/^tripItem-/).map((item) => item.props.testID)).toEqual(
      RICH_TRIPS.map((id) => `tripItem-${id}`),
    );
    await screen.findByTestId('mileageForecast', hidden);
    expect(backend.sent().sort()).toEqual(WITH_FORECAST);
  });

  it('still in flight when the dashboard opens are not asked again', async () => {
    const backend = connectAs(api, RICH);
    void prefetchDashboard(backend.client);
    renderWithProviders(<DashboardHomeTab />, { client: backend.client });
    await settled();
    expect(textOf('latestScore')).toBe(RICH_TEXTS.latestScore);
    await screen.findByTestId('mileageForecast', hidden);
    expect(backend.sent().sort()).toEqual(WITH_FORECAST);
  });

  it('that failed are asked again, and the failure is reported', async () => {
    const backend = connectAs(api, RICH, { answers: { TripsQuery: { networkError: 'Network request failed' } } });
    await prefetchDashboard(backend.client);
    renderWithProviders(<DashboardHomeTab />, { client: backend.client });
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith('Network request failed'));
    // The forecast's journeys fail too, and leave the forecast out without a report of their own.
    await waitFor(() => expect(backend.sent().sort()).toEqual([...WITH_FORECAST, 'TripsQuery'].sort()));
    expect(screen.queryByTestId('mileageForecast', hidden)).toBeNull();
  });
});

/** A link that holds back the requests of one operation until `release` is called. */
function holdBack(operationName: string) {
  // One entry for each request held back; calling it sends that request on.
  const waiting: (() => void)[] = [];
  const link = new ApolloLink((operation, forward) =>
    operation.operationName !== operationName
      ? forward(operation)
      : new Observable((observer) => {
          // Stays undefined until the request is released, so cancelling before then has nothing
          // to unsubscribe from.
          let subscription: { unsubscribe(): void } | undefined;
          waiting.push(() => (subscription = forward(operation).subscribe(observer)));
          return () => subscription?.unsubscribe();
        }),
  );
  // Taking the entries out with splice empties the queue, so a second release does not send the
  // same requests again.
  return { link, release: () => waiting.splice(0).forEach((send) => send()) };
}

describe('the sections below the scores', () => {
  it('wait for the scores to be drawn, not for the first draw of their loading state', async () => {
    const blocks = holdBack('AppBlocks');
    // Only AppBlocks is held, which keeps the scores loading while the other three queries
    // complete.
    renderScreen(<DashboardHomeTab />, api, RICH, { links: [blocks.link] });
    // Frames go by while the scores load; every other query has its answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // One is drawn by the tab in place of the lower sections, the other by the carousel while it
    // waits for its blocks.
    expect(screen.getAllByTestId('loadingScreen')).toHaveLength(2);
    expect(screen.queryByTestId('blockProgressText')).toBeNull();
    expect(screen.queryByTestId('tripList')).toBeNull();

    // Released inside act so that the state updates it sets off are applied before the case goes
    // on.
    act(() => blocks.release());
    await settled();
    expect(textOf('latestScore')).toBe(RICH_TEXTS.latestScore);
    expect(textOf('blockProgressText')).toBe(RICH_TEXTS.blockProgressText);
    expect(screen.getAllByTestId(/^tripItem-/)).toHaveLength(RICH_TRIPS.length);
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
    // The request itself succeeds but carries no data, so there is no failure message to pass on
    // and the section reports its own text.
    renderDashboard(RICH, { [operation]: { result: { data: null } } });
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(text));
  });

  it('reports the failure message of a query that fails', async () => {
    renderDashboard(RICH, { TripsQuery: { networkError: 'Network request failed' } });
    fireEvent.press(await screen.findByTestId('reportErrorButton'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith('Network request failed'));
    // A failed journeys query leaves the carousel on screen, as each section handles its own
    // answer.
    expect(screen.getByTestId('dashboardCarousel')).toBeTruthy();
  });

  it('says the block progress and the journeys failed to load, rather than a fresh block and no journeys', async () => {
    renderDashboard(RICH, {
      BlockActive: { networkError: 'Network request failed' },
      TripsQuery: { networkError: 'Network request failed' },
    });
    expect(await screen.findByTestId('tripsLoadFailed')).toHaveTextContent(/Unable to load your journeys/);
    expect(screen.getByTestId('blockProgressFailed')).toHaveTextContent('Unable to load your current block');
    expect(screen.queryByTestId('blockProgressText')).toBeNull();
    expect(screen.queryByTestId('noTrips')).toBeNull();
  });

  it('without user statistics shows the no-data gauge', async () => {
    // The user record is present here and only its parts are null. That counts as an answer,
    // unlike data that is null as a whole, so the gauge says there is no data and no error dialog
    // opens.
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
    renderDashboard(EDGE);
    await settled();
    // The newest block scores 64; the others score 0 for the dashboard: "72" as text, an unreadable
    // record and none at all. (64 + 0 + 0 + 0) / 4 = 16.
    expect(textOf('latestScore')).toBe('64');
    expect(textOf('overallScore')).toBe('16');
    // 170000 m is past the block's 160934 m: nothing left, and the bar stops at 99.
    expect(textOf('blockProgressText')).toBe('0 to go until score update');
    expect(screen.getByTestId('blockProgressBar').props).toMatchObject({ 'aria-valuenow': 99 });
    expect(screen.queryByTestId('errorModal')).toBeNull();
  });
});

describe('the mileage forecast', () => {
  // The seed's last day, 21 December 2026, 19:00 in London (winter time: UTC).
  const SEED_END = Date.UTC(2026, 11, 21, 19);

  // The rich driver started 34 journeys (of positive duration) in the four weeks from 23 November
  // 19:00, 1049695.1 m in all: 262423.8 m a week, 262423.8 × 0.000621371 = 163.06 mi. The remaining
  // 2977770.8 m last 2977770.8 / 262423.8 = 11.347 weeks, 79.43 days: to 11 March 2027, 05:20.
  it.each([
    ['mi', 'At your recent pace of 163 mi a week, your remaining 1,850 mi last until 11 March 2027'],
    ['km', 'At your recent pace of 262 km a week, your remaining 2,978 km last until 11 March 2027'],
  ] as const)(
    'tells the rich driver in %s how long the remaining mileage lasts at the recent pace',
    async (unit, text) => {
      jest.spyOn(Date, 'now').mockReturnValue(SEED_END);
      useAppStore.setState({ measurementPref: unit });
      renderDashboard(RICH);
      await screen.findByTestId('mileageForecast', hidden);
      expect(textOf('mileageForecast')).toBe(text);
    },
  );

  it('says there is too little recent driving for the driver with no journeys', async () => {
    renderDashboard(NEW);
    await screen.findByTestId('mileageForecast', hidden);
    expect(textOf('mileageForecast')).toBe(
      'Too little recent driving to tell how long your remaining mileage will last',
    );
  });

  it('asks for the recent journeys only once the scores are drawn', async () => {
    const blocks = holdBack('AppBlocks');
    const { sent } = renderScreen(<DashboardHomeTab />, api, RICH, { links: [blocks.link] });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(sent()).not.toContain('TripsQuery');
    act(() => blocks.release());
    await screen.findByTestId('mileageForecast', hidden);
    expect(sent().filter((name) => name === 'TripsQuery')).toHaveLength(2);
  });
});
