// The accident screens in their real stack: answering the question, the detail and its header.
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import AccidentStack from '@app/(app)/(dashboard)/(tabs)/(Accident)/_layout';
import AccidentListRoute from '@app/(app)/(dashboard)/(tabs)/(Accident)/[accidentId]';
import AccidentDetailRoute from '@app/(app)/(dashboard)/(tabs)/(Accident)/detail/[accidentId]';
import AccidentModalRoute from '@app/(app)/(dashboard)/(tabs)/(Accident)/modal/[accidentId]';
import { AccidentsDocument, type AccidentsQuery } from '@/api/documents';
import { connectionNodes, type Accident } from '@/api/records';
import { buildConfig } from '@/config/BuildConfig';
import { callSupportNumber } from '@/platform/dialler';
import { showToast } from '@/platform/toast';
import type { StubbedAnswers } from '@/test/inProcessLink';
import { createTestProviders } from '@/test/renderWithProviders';
import { connectAs, inProcessApiOfFile } from '@/test/screens';
import { brandColors } from '@/theme/brandColors';
import { IconPin } from '../../map';
import { EDGE, RICH } from '@/test/drivers';

// Toasts, the dialler and error reports are replaced by mocks, so the tests check the calls the
// screens make and nothing reaches a device service.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/dialler', () => ({ callSupportNumber: jest.fn() }));
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-maps', () => require('../../map/testing/reactNativeMapsStandIn'));
/**
 * Takes the same module instance the screens get from the mock above, so commands sent to the map
 * by the detail screen are recorded here.
 */
const { mapCommands } =
  jest.requireMock<typeof import('../../map/testing/reactNativeMapsStandIn')>('react-native-maps');

// 17 December 2024 16:00:00 UTC.
const PRESS_TIME = 1734451200000;

const api = inProcessApiOfFile();
// Clearing drops the recorded calls before each test, which the check that no toast was shown
// relies on. Restoring afterwards puts back the real Date.now where a test has fixed it.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the in-process API directly for up to 50 of the driver's accidents. The tests pick their
 * subject from this answer by its flags or timestamp, so no accident id is written into them.
 */
async function accidentsOf(email: string): Promise<Accident[]> {
  const result = await api.execute({ query: AccidentsDocument, variables: { first: 50 } }, email);
  return connectionNodes((result.data as AccidentsQuery).app_accidents);
}

/** When the backend recorded the accident's answer. */
async function acknowledgedAt(email: string, id: string): Promise<unknown> {
  // Queried past the screens and their client, so a value here shows that the answer reached the
  // backend and not just the app's own cache.
  const query = 'query ($id: ID!) { app_singleAccident(id: $id) { AccidentAcknowledgedAt } }';
  const result = await api.execute({ query, variables: { id } }, email);
  return (result.data as { app_singleAccident: { AccidentAcknowledgedAt: unknown } }).app_singleAccident
    .AccidentAcknowledgedAt;
}

/**
 * Mounts the accident routes at the given address, signed in as the given driver. Operations named
 * in answers get that stubbed reply, and the tests use this to make a single query or mutation
 * fail. The returned sent list records the requests, so a test can look up an operation's
 * variables or count how often it went out.
 */
function start(email: string, initialUrl: string, answers: StubbedAnswers = {}) {
  const { client, requests: sent } = connectAs(api, email, { answers });
  const Providers = createTestProviders({ client });
  const router = renderRouter(
    {
      // The root layout wraps every route in the providers, so the question, the list and the
      // detail share one client as the tests move between them.
      _layout: () => (
        <Providers>
          <Slot />
        </Providers>
      ),
      '(app)/(dashboard)/(tabs)/(Accident)/_layout': AccidentStack,
      '(app)/(dashboard)/(tabs)/(Accident)/[accidentId]': AccidentListRoute,
      '(app)/(dashboard)/(tabs)/(Accident)/detail/[accidentId]': AccidentDetailRoute,
      '(app)/(dashboard)/(tabs)/(Accident)/modal/[accidentId]': AccidentModalRoute,
    },
    { initialUrl },
  );
  return { router, sent };
}

/** The title in the header of the screen on top. */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).at(-1)?.props.title;

/**
 * Waits until no loading screen is drawn, for up to ten seconds. It says nothing about success: an
 * unknown accident settles too.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loadingScreen')).toBeNull(), { timeout: 10_000 });

describe('the acknowledgement question', () => {
  it.each([
    ['Yes', 'confirmAccidentButton', true, 'Confirmed'],
    ['No', 'denyAccidentButton', false, 'No Incident'],
  ])(
    '"%s" records the answer with the press time and lists the accident as answered',
    async (_, button, confirmed, status) => {
      // An accident whose flag is null or missing counts as unanswered, as well as one with false.
      // The two cases take different positions, 0 for Yes and 1 for No, so the answer given in one
      // never uses up the accident the other needs.
      const open = (await accidentsOf(RICH)).filter((a) => a.AccidentIsAcknowledged !== true)[confirmed ? 0 : 1];
      const { router, sent } = start(RICH, `/modal/${open.AccidentID}`);
      await settled();
      expect(screen.getByText('We detected a crash on')).toBeTruthy();
      expect(screen.getByText('Were you in an incident?')).toBeTruthy();
      expect(screen.getByTestId('accidentModalTime')).toHaveTextContent(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d:\d\d\.$/);

      // The clock is fixed only once the question is drawn and just before the press, so the
      // timestamp sent must come from the moment of pressing.
      jest.spyOn(Date, 'now').mockReturnValue(PRESS_TIME);
      fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByTestId('dashboardAccidentTab', {}, { timeout: 10_000 })).toBeTruthy();
      // The timestamp travels as a string of whole milliseconds, not as a number.
      expect(sent.find((op) => op.name === 'UpdateAccident')?.variables).toEqual({
        accidentID: open.AccidentID,
        confirmed,
        timestamp: '1734451200000',
      });
      expect(await acknowledgedAt(RICH, open.AccidentID)).toBe('1734451200000');
      expect(router.getPathname()).toBe(`/${open.AccidentID}`);
      await settled();
      expect(showToast).toHaveBeenCalledWith({ title: 'Updated accident', message: 'Thank you' });
      // Both cases look under this tab, whatever its name suggests: it holds every answered
      // accident, so a "No" is found here with the status "No Incident".
      fireEvent.press(screen.getByTestId('subPageTab-Confirmed'));
      expect(within(screen.getByTestId(`accidentItem-${open.AccidentID}`)).getByText(status)).toBeTruthy();
    },
  );

  it('stays on the question when the answer cannot be recorded', async () => {
    const [open] = (await accidentsOf(RICH)).filter((a) => a.AccidentIsAcknowledged !== true);
    // Only the mutation fails; the accident itself still loads, so the question can be drawn and
    // pressed.
    const { router } = start(RICH, `/modal/${open.AccidentID}`, {
      UpdateAccident: { networkError: 'Network request failed' },
    });
    await settled();
    fireEvent.press(screen.getByTestId('confirmAccidentButton'));
    // The title alone is pinned down; the toast's other fields may hold anything.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Update failed' })));
    expect(screen.getByTestId('confirmAccidentButton')).toBeTruthy();
    expect(router.getPathname()).toBe(`/modal/${open.AccidentID}`);
  });

  it('names the id when the accident settles without data, and can still be answered', async () => {
    const [open] = (await accidentsOf(RICH)).filter((a) => a.AccidentIsAcknowledged !== true);
    // A reply with null data is not a network failure, so there is no failure message to show. The
    // dialog then falls back to the text that names the id, and this is what the report button
    // sends on.
    start(RICH, `/modal/${open.AccidentID}`, { SingleAccident: { result: { data: null } } });
    expect(await screen.findByTestId('errorModal')).toBeTruthy();
    const { reportError } = jest.requireMock<{ reportError: jest.Mock }>('@/api/reportError');
    fireEvent.press(screen.getByTestId('reportErrorButton'));
    await waitFor(() =>
      expect(reportError).toHaveBeenCalledWith(`Single accident query is null with accID ${open.AccidentID}`),
    );
    // With no accident there is no time either, so the sentence ends on its first line, while the
    // answer buttons stay usable because the id comes from the address.
    expect(screen.getByText('We detected a crash.')).toBeTruthy();
    expect(screen.queryByTestId('accidentModalTime')).toBeNull();
    expect(screen.getByTestId('denyAccidentButton')).toBeTruthy();
  });

  it('asks about the edge-case accident without a timestamp without a date clause', async () => {
    // The loose comparison finds a timestamp that is null or undefined. The test needs the
    // edge-case driver to have at least one such accident.
    const untimed = (await accidentsOf(EDGE)).find((a) => a.AccidentTimestamp == null)!;
    start(EDGE, `/modal/${untimed.AccidentID}`);
    await settled();
    expect(screen.getByTestId('accidentModalOpening')).toHaveTextContent(/^We detected a crash\.$/);
    expect(screen.queryByText('We detected a crash on')).toBeNull();
    expect(screen.queryByTestId('accidentModalTime')).toBeNull();
    expect(screen.getByText('Were you in an incident?')).toBeTruthy();
  });
});

describe('the accident detail', () => {
  it('shows a confirmed accident with its time as the title, the banner and the call to the team', async () => {
    const confirmed = (await accidentsOf(RICH)).find((a) => a.AccidentIsAcknowledged && a.AccidentIsConfirmed)!;
    start(RICH, `/detail/${confirmed.AccidentID}`);
    await settled();
    const time = screen.getByTestId('incidentTime');
    expect(time).toHaveTextContent(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d:\d\d$/);
    // The header must carry the very string drawn in the body, so the two cannot drift apart in
    // format.
    expect(headerTitle()).toBe(time.props.children);
    expect(screen.getByTestId('incidentPlace')).toHaveTextContent(confirmed.AccidentPlacename!);
    expect(within(screen.getByTestId('accidentStatusBanner')).getByText('Confirmed')).toBeTruthy();

    // A fixed map at the accident, pinned there once ready, with the confirmed pin.
    const point = { latitude: confirmed.AccidentLocation!.LAT, longitude: confirmed.AccidentLocation!.LON };
    const map = screen.getByTestId('nativeMap');
    // Only the props named here are compared. Scrolling, rotating and tilting are off while
    // zooming stays on, so the driver can look closer without losing the place.
    expect(map.props).toMatchObject({
      initialCamera: { center: point, zoom: 15, pitch: 0, heading: 0, altitude: 0 },
      maxZoomLevel: 20,
      mapPadding: { top: 10, right: 10, bottom: 10, left: 10 },
      scrollEnabled: false,
      rotateEnabled: false,
      pitchEnabled: false,
      zoomEnabled: true,
    });
    expect(screen.getByTestId('nativeUrlTile').props.zIndex).toBe(1);
    // The test reports the map as ready by hand, since the boundaries are set in answer to that
    // event. Both corners are the same point, which leaves the map's centre no room to move.
    act(() => map.props.onMapReady());
    expect(mapCommands.setMapBoundaries).toHaveBeenCalledWith(point, point);
    expect(screen.getByTestId('nativeMarker-none').props).toMatchObject({ coordinate: point, zIndex: 10 });
    // The test window is 750 points wide: a wide screen, with the larger pin.
    expect(screen.UNSAFE_getByType(IconPin).props).toMatchObject({
      type: 'event',
      size: 60,
      highlightFill: brandColors.errorLight,
    });

    fireEvent.press(screen.getByTestId('callSupportNumber'));
    expect(callSupportNumber).toHaveBeenCalledWith(buildConfig.supportNumber);
  });

  it('re-opens the question from the pencil in its header', async () => {
    // A confirmed flag of false or null both qualify, as either one reads "No Incident" once the
    // accident is acknowledged.
    const answered = (await accidentsOf(RICH)).find((a) => a.AccidentIsAcknowledged && !a.AccidentIsConfirmed)!;
    const { router } = start(RICH, `/detail/${answered.AccidentID}`);
    await settled();
    expect(within(screen.getByTestId('accidentStatusBanner')).getByText('No Incident')).toBeTruthy();
    expect(screen.UNSAFE_getByType(IconPin).props.highlightFill).toBe(brandColors.accent);
    fireEvent.press(screen.getByTestId('editAccidentAnswerButton'));
    expect(await screen.findByText('Were you in an incident?', {}, { timeout: 10_000 })).toBeTruthy();
    expect(router.getPathname()).toBe(`/modal/${answered.AccidentID}`);
  });

  it('shows the card, no dialog and no pencil for an accident the API does not have, and refreshes from it', async () => {
    // An id the API does not know is an answer without an accident, not a failed query. The card
    // therefore appears without the error dialog, and there is nothing to edit.
    const { sent } = start(RICH, '/detail/not-an-accident');
    await settled();
    expect(screen.getByText('Unable to show accident details')).toBeTruthy();
    expect(screen.queryByTestId('errorModal')).toBeNull();
    expect(screen.queryByTestId('editAccidentAnswerButton')).toBeNull();
    expect(headerTitle()).toBe('Accident');
    fireEvent.press(screen.getByTestId('noAccidentDetails'));
    fireEvent.press(await screen.findByTestId('refreshButton'));
    // Two requests are the first load and the one the refresh button asked for.
    await waitFor(() => expect(sent.filter((op) => op.name === 'SingleAccident')).toHaveLength(2));
  });

  it('opens the error dialog when the accident cannot be fetched', async () => {
    // The query is stubbed to fail, so the id in the address does not matter. Unlike an unknown
    // id, a failure brings up the dialog as well as the card.
    start(RICH, '/detail/anything', { SingleAccident: { networkError: 'Network request failed' } });
    expect(await screen.findByTestId('errorModal', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Unable to show accident details')).toBeTruthy();
  });

  it('titles the edge-case accident without a timestamp "Accident"', async () => {
    const untimed = (await accidentsOf(EDGE)).find((a) => a.AccidentTimestamp == null)!;
    start(EDGE, `/detail/${untimed.AccidentID}`);
    await settled();
    // The same missing time is shown in two ways: a dash in the body, and the word "Accident" in
    // the header.
    expect(screen.getByTestId('incidentTime')).toHaveTextContent(/^-$/);
    expect(headerTitle()).toBe('Accident');
  });

  it('goes back to the accident list when it was opened on its own', async () => {
    const [accident] = await accidentsOf(RICH);
    start(RICH, `/detail/${accident.AccidentID}`);
    await settled();
    // The app started on this address, so there is no earlier screen to return to, and the button
    // has to lead to the list itself.
    act(() => fireEvent.press(screen.getByTestId('deepLinkBackButton')));
    expect(await screen.findByTestId('dashboardAccidentTab', {}, { timeout: 10_000 })).toBeTruthy();
    // Leaving the detail records no answer, so no toast may appear.
    expect(showToast).not.toHaveBeenCalled();
  });
});
