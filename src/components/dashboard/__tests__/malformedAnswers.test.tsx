/*
 * Renders the dashboard against an in-process backend whose answers are spoiled on the way to the
 * client, and checks what each figure and journey row then shows. Changes keyed by operation name
 * edit an answer in place as it passes through an Apollo link, so the components meet the bad
 * values as if the backend had sent them. The trips change also records the ID of the journey it
 * spoils, which the second test needs to find its row, so that test must wait for the screen to
 * settle first.
 */
import { ApolloLink } from '@apollo/client';
import { screen, within } from '@testing-library/react-native';
import { map } from 'rxjs';

import { useAppStore } from '@/state/AppStore';
import { RICH } from '@/test/drivers';
import { inProcessApiOfFile, renderScreen, settled } from '@/test/screens';
import { DashboardHomeTab } from '../DashboardHomeTab';

// Jest lifts these mocks above the imports, so the modules under test load with the replacements.
jest.mock('@/config/BuildConfig', () => ({ buildConfig: { CONFIG: 'navrin', displayName: 'Demo' } }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();
// The store outlives a single test, and the expected texts are in miles.
beforeEach(() => useAppStore.setState({ measurementPref: 'mi' }));

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are changed freely here

/** A link that hands on the backend's answers as `changes` leave them, by operation. */
function changedAnswers(changes: Record<string, (data: Data) => void>): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      map((result) => {
        const data = result.data as Data | null | undefined;
        // An operation without an entry passes unchanged, as does an answer without data.
        if (data) changes[operation.operationName ?? '']?.(data);
        return result;
      }),
    ),
  );
}

// The panels out of view are hidden from accessibility, but they are drawn.
const hidden = { includeHiddenElements: true };
/**
 * The cast holds only for an element with a single text child; mixed children would come as an
 * array.
 */
const textOf = (testID: string) => screen.getByTestId(testID, hidden).props.children as string;

describe('the dashboard of answers with malformed parts', () => {
  let firstTrip = '';
  const links = [
    changedAnswers({
      AppBlocks: (data) => {
        data.app_blocks.Blocks.edges = {};
        data.app_blocks.Blocks.pageInfo.endCursor = null;
      },
      UserData: (data) => {
        // 1e308 is a finite number, so a check for finiteness alone would let it through to the
        // screen.
        Object.assign(data.app_userData.Stats, {
          StatTotalDistance: 1e308,
          StatTotalDuration: 'NaN',
          StatCompletedTripCount: { count: 619 },
          StatPerfectTripCount: '307',
          StatPerfectTripStreak: -1,
          StatTotalEventCount: 2.5,
        });
      },
      BlockActive: (data) => (data.app_blockActive.BlockDistance = -87311.5),
      TripsQuery: (data) => {
        const trip = data.app_userTrips.edges[0].node;
        firstTrip = trip.TripID;
        // TripID stays intact because the row's test ID is built from it.
        Object.assign(trip, { TripStartPlacename: { name: 'Oxford' }, TripDistance: 1e308, TripStartTimestamp: {} });
      },
    }),
  ];

  it('shows "-" for every figure it cannot read and the figures it can', async () => {
    renderScreen(<DashboardHomeTab />, api, RICH, { links });
    await settled();
    // Comparing one object makes a failure show all the wrong figures together.
    expect({
      statDistance: textOf('statDistance'),
      statDuration: textOf('statDuration'),
      statJourneys: textOf('statJourneys'),
      // Decimal text is read as its number.
      statPerfect: textOf('statPerfect'),
      statStreak: textOf('statStreak'),
      statEvents: textOf('statEvents'),
      // 16093440 m × 0.000621371 = 9999.997 mi
      declaredMileage: textOf('declaredMileage'),
      consumedMileage: textOf('consumedMileage'),
      // Declared less consumed, and consumed is not known.
      remainingMileage: textOf('remainingMileage'),
      // A negative distance is none: nothing driven, 160934 m (100 mi) to go, and the bar at 0.
      blockProgressText: textOf('blockProgressText'),
      // No blocks could be read: a score of 0.
      latestScore: textOf('latestScore'),
    }).toEqual({
      statDistance: '-',
      statDuration: '-',
      statJourneys: '-',
      statPerfect: '307',
      statStreak: '-',
      statEvents: '-',
      declaredMileage: '10,000 mi',
      consumedMileage: '-',
      remainingMileage: '-',
      blockProgressText: '100 mi to go until score update',
      latestScore: '0',
    });
    expect(screen.getByTestId('blockProgressBar').props).toMatchObject({ 'aria-valuenow': 0 });
  });

  it('lists a journey whose start, distance and time cannot be read with "-" in their places', async () => {
    renderScreen(<DashboardHomeTab />, api, RICH, { links });
    await settled();
    const row = within(screen.getByTestId(`tripItem-${firstTrip}`));
    expect(row.getByText(/^- to .+/)).toBeTruthy();
    // The match is on the whole text, so "- to …" is not counted: the two are distance and time.
    expect(row.getAllByText('-')).toHaveLength(2);
    expect(row.queryByText(/\[object Object\]|Infinity|e\+/)).toBeNull();
  });
});
