/*
 * Mounts the dashboard and the unit choice side by side and checks that pressing a unit redraws
 * the dashboard's distances. The expected texts are worked out from the API's raw metres in both
 * units before rendering, then compared after each press. The two components are linked through
 * the app store, whose preference is put back to miles before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { BlockActiveDocument, UserDataDocument } from '@/api/documents';
import { useAppStore } from '@/state/AppStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { inProcessApiOfFile, renderScreen, settled } from '@/test/screens';
import { DashboardHomeTab } from '../../dashboard/DashboardHomeTab';
import { ChangeUnitsModal } from '../ChangeUnitsModal';
import { RICH } from '@/test/drivers';

jest.mock('@/config/BuildConfig', () => ({ buildConfig: { CONFIG: 'navrin', displayName: 'Demo' } }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();
beforeEach(() => useAppStore.setState({ measurementPref: 'mi' }));

// The panels out of view are hidden from accessibility, but they are drawn.
const textOf = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.children as string;

/**
 * Converts and formats the metres independently of the app's own formatting, so an error there
 * cannot slip into the expected side as well.
 */
async function expectedTexts() {
  const user = await api.execute({ query: UserDataDocument }, RICH);
  const active = await api.execute({ query: BlockActiveDocument }, RICH);
  const { Stats, Policy } = (
    user.data as {
      app_userData: { Stats: { StatTotalDistance: number }; Policy: { EstimatedAnnualDistance: number } };
    }
  ).app_userData;
  // Without an active block this is undefined, and the whole block then counts as still to go.
  const driven = (active.data as { app_blockActive: { BlockDistance: number } | null }).app_blockActive?.BlockDistance;
  const locale = getLocales()[0]?.languageTag;
  // Rounds before formatting, so no decimals appear; the grouping of thousands follows the
  // device's first locale.
  const whole = (value: number) => Math.round(value).toLocaleString(locale);
  // A block is scored after 160934 metres (100 miles); a mile is 1609.344 metres.
  const left = Math.max(0, 160934 - (driven ?? 0));
  // With nothing driven, 160934 / 1609.344 is just under 100 and rounds to "100 mi", while 160934
  // / 1000 rounds to "161 km". A block driven past its length gives 0 in both units, never a
  // negative distance.
  return {
    mi: {
      declaredMileage: `${whole(Policy.EstimatedAnnualDistance / 1609.344)} mi`,
      consumedMileage: `${whole(Stats.StatTotalDistance / 1609.344)} mi`,
      statDistance: `${whole(Stats.StatTotalDistance / 1609.344)} mi`,
      blockProgressText: `${whole(left / 1609.344)} mi to go until score update`,
    },
    km: {
      declaredMileage: `${whole(Policy.EstimatedAnnualDistance / 1000)} km`,
      consumedMileage: `${whole(Stats.StatTotalDistance / 1000)} km`,
      statDistance: `${whole(Stats.StatTotalDistance / 1000)} km`,
      blockProgressText: `${whole(left / 1000)} km to go until score update`,
    },
  };
}

/**
 * Both stand in one tree, so the dashboard stays mounted while the unit changes and must redraw
 * itself, not start afresh.
 */
function renderUnitsOverDashboard() {
  renderScreen(
    <>
      <DashboardHomeTab />
      <ChangeUnitsModal />
    </>,
    api,
    RICH,
  );
}

/**
 * Returns a list, not a single name, so two rows checked at once, or none, would fail the
 * comparison. "unitsMetric" becomes "Metric".
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props['aria-checked'])
    .map((row) => row.props.testID.replace('units', ''));
const dashboardTexts = (ids: string[]) => Object.fromEntries(ids.map((id) => [id, textOf(id)]));

describe('Change units', () => {
  it('redraws the dashboard in the unit chosen, at once, and back', async () => {
    const expected = await expectedTexts();
    // Both units have the same keys, which are the test IDs on the dashboard, so one list serves
    // for miles and kilometres.
    const ids = Object.keys(expected.mi);
    renderUnitsOverDashboard();
    await settled();
    expect(dashboardTexts(ids)).toEqual(expected.mi);
    expect(chosen()).toEqual(['Imperial']);

    // The texts are read right after the press with no waiting, so a redraw that depended on a new
    // answer from the backend would fail here.
    act(() => fireEvent.press(screen.getByTestId('unitsMetric')));
    expect(useAppStore.getState().measurementPref).toBe('km');
    expect(dashboardTexts(ids)).toEqual(expected.km);
    expect(chosen()).toEqual(['Metric']);

    // Choosing the unit already chosen changes nothing.
    act(() => fireEvent.press(screen.getByTestId('unitsMetric')));
    expect(dashboardTexts(ids)).toEqual(expected.km);

    act(() => fireEvent.press(screen.getByTestId('unitsImperial')));
    expect(useAppStore.getState().measurementPref).toBe('mi');
    expect(dashboardTexts(ids)).toEqual(expected.mi);
  });

  it('marks the chosen row for assistive technology', () => {
    useAppStore.setState({ measurementPref: 'km' });
    // The rows take their state from the store alone, so this test needs neither a driver nor the
    // API.
    renderWithProviders(<ChangeUnitsModal />);
    expect(screen.getByRole('radio', { name: 'Metric' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Imperial' })).not.toBeChecked();
  });
});
