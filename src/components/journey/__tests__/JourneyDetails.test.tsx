import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { gunzipSync } from 'zlib';

import { SingleTripQueryDocument, TripsQueryDocument } from '@/api/documents';
import type { TripWithDetails } from '@/api/records';
import { useAppStore } from '@/state/AppStore';
import type { StubbedAnswers } from '@/test/inProcessLink';
import { inProcessApiOfFile, renderScreen, settled } from '@/test/screens';
import { JourneyDetails } from '../JourneyDetails';
import { EDGE, RICH } from '@/test/drivers';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-maps', () => require('../../map/testing/reactNativeMapsStandIn'));
/**
 * requireMock returns the same module instance the screen receives, so the commands asserted here
 * are the ones the screen calls.
 */
const { mapCommands } =
  jest.requireMock<typeof import('../../map/testing/reactNativeMapsStandIn')>('react-native-maps');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * Metres to miles, so 16,093.44 m gives 10; the speed factor below is a thousand times larger
 * because it starts from kilometres.
 */
const MILES_PER_METRE = 0.000621371;
const MPH_PER_KMPH = 0.621371;

const api = inProcessApiOfFile();
// The store outlives a test, so the test that switches to kilometres would otherwise change the
// units of those after it.
beforeEach(() => {
  useAppStore.setState({ measurementPref: 'mi' });
  // Forgets recorded calls but keeps the mocks' implementations: reportError still resolves to
  // true, and an assertion that nothing was called sees its own test only.
  jest.clearAllMocks();
});

type Trip = TripWithDetails;
/**
 * Unwraps each nullable level down to one edge. The edge itself may still be null, which is why
 * eventsOf asserts both it and its node.
 */
type Event = NonNullable<NonNullable<NonNullable<Trip['TripDetails']>['Events']>['edges']>[number];

/**
 * Takes the ids from the list query, then fetches each journey with its details in parallel.
 * Promise.all keeps the list's order, and journeys past the first 40 are not considered.
 */
async function tripsOf(email: string): Promise<Trip[]> {
  const list = await api.execute({ query: TripsQueryDocument, variables: { first: 40 } }, email);
  const ids = (list.data as { app_userTrips: { edges: { node: { TripID: string } }[] } }).app_userTrips.edges.map(
    (edge) => edge.node.TripID,
  );
  return Promise.all(ids.map((id) => tripById(email, id)));
}

async function tripById(email: string, id: string): Promise<Trip> {
  const answer = await api.execute({ query: SingleTripQueryDocument, variables: { id } }, email);
  return (answer.data as { app_singleTrip: Trip }).app_singleTrip;
}

/**
 * Missing details or edges count as no events, so a journey without details can be searched like
 * the others; the order is the backend's, not the order of time.
 */
const eventsOf = (trip: Trip) => (trip.TripDetails?.Events?.edges ?? []).map((edge: Event) => edge!.node!);
/** The samples as Node decodes them, independently of the app's decoder. */
const samplesOf = (trip: Trip) =>
  JSON.parse(gunzipSync(Buffer.from(trip.TripDetails!.SpeedGraphTimestamp!.Data!, 'base64')).toString('latin1')) as {
    /**
     * Both speeds are in km/h, and a location is a latitude followed by a longitude. One index
     * names the same sample in all three arrays.
     */
    RoadSpeeds: number[];
    PointSpeeds: number[];
    Locations: [number, number][];
  };

function renderTrip(email: string, tripId: string, answers: StubbedAnswers = {}) {
  renderScreen(<JourneyDetails tripId={tripId} />, api, email, { answers });
}

/**
 * Returns the children prop as it stands, so the element must hold its text as one string. Hidden
 * elements are included because queries otherwise skip what is hidden from accessibility.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.children;
/**
 * The texts of one card in the order they are drawn, leaving out empty ones. Card 0 is the
 * summary, so the event at position i in time stands on card i + 1.
 */
const cardTexts = (index: number) =>
  within(screen.getByTestId(`journeyCard-${index}`, { includeHiddenElements: true }))
    .getAllByText(/./, { includeHiddenElements: true })
    .map((node) => node.props.children as string);

describe('a journey of the rich driver', () => {
  let trip: Trip;
  beforeAll(async () => {
    // A journey with several events that the backend lists out of time order.
    const trips = await tripsOf(RICH);
    // At least one event must be earlier than the one listed before it, or the tests of time order
    // would pass without any sorting. Three events are needed because a later test presses the
    // third pin.
    trip = trips.find((candidate) => {
      const times = eventsOf(candidate).map((event) => Number(event.EventTimestamp));
      return times.length >= 3 && times.some((time, i) => i > 0 && time < times[i - 1]);
    })!;
    // The non-null assertion above has no effect at run time; this stops the group in its setup if
    // no journey qualifies.
    expect(trip).toBeDefined();
  }, 30_000);

  it('sums the journey up in the driver’s units and lists its events earliest first, as cards and as pins', async () => {
    renderTrip(RICH, trip.TripID);
    await settled();
    const events = eventsOf(trip);
    const miles = trip.TripDistance! * MILES_PER_METRE;
    const hours = trip.TripDuration! / 3600;
    expect(text('journeySummaryDescription')).toBe(`${events.length} events recorded for this journey.`);
    expect(text('journeyDistance')).toBe(`${Math.round(miles)} mi`);
    // The speed comes from the unrounded miles: 10.4 miles in a quarter of an hour is 41.6, shown
    // as 42 mph, where the rounded 10 miles would give 40.
    expect(text('journeyAvgSpeed')).toBe(`${Math.round(miles / hours)} mph`);
    // Hours, minutes and seconds: 3,725 s gives 1, 2 and 5, shown as 01:02:05.
    const clock = [
      Math.floor(trip.TripDuration! / 3600),
      Math.floor((trip.TripDuration! % 3600) / 60),
      trip.TripDuration! % 60,
    ];
    expect(text('journeyDuration')).toBe(clock.map((part) => String(part).padStart(2, '0')).join(':'));

    // Timestamps arrive as strings and are compared as numbers; the copy leaves the backend's
    // order in events untouched.
    const byTime = [...events].sort((a, b) => Number(a.EventTimestamp) - Number(b.EventTimestamp));
    byTime.forEach((event, i) => {
      const place = JSON.parse(event.MessageArgs!).placename as string;
      // Locale and time zone are fixed, so the expected time does not depend on the machine that
      // runs the test.
      const at = new Date(Number(event.EventTimestamp)).toLocaleTimeString('en-GB', { timeZone: 'Europe/London' });
      expect(cardTexts(i + 1)).toContain(`${place} at ${at}`);
      // Pins count from 0 with no summary among them, so pin i belongs to card i + 1.
      const pin = screen.getByTestId(`nativeMarker-${i}`);
      expect(pin.props.coordinate).toEqual({ latitude: event.EventLocation!.LAT, longitude: event.EventLocation!.LON });
    });
  });

  it('fits the route when the map is ready, zooms to an event whose card is pressed and shows the whole route again from the summary', async () => {
    renderTrip(RICH, trip.TripID);
    await settled();
    const route = screen.getByTestId('nativePolyline').props.coordinates as { latitude: number; longitude: number }[];
    const lats = route.map((point) => point.latitude);
    const lons = route.map((point) => point.longitude);
    // The north-west and south-east corners of the route's bounding box. Points (51.7, -1.3) and
    // (51.8, -1.2) give (51.8, -1.3) and (51.7, -1.2), neither of which need lie on the route.
    const corners = [
      { latitude: Math.max(...lats), longitude: Math.min(...lons) },
      { latitude: Math.min(...lats), longitude: Math.max(...lons) },
    ];
    act(() => screen.getByTestId('nativeMap').props.onMapReady());
    expect(mapCommands.fitToCoordinates).toHaveBeenLastCalledWith(corners, {
      edgePadding: { top: 50, right: 50, bottom: 100, left: 50 },
      animated: true,
    });

    const first = [...eventsOf(trip)].sort((a, b) => Number(a.EventTimestamp) - Number(b.EventTimestamp))[0];
    fireEvent.press(screen.getByTestId('journeyCard-1', { includeHiddenElements: true }));
    expect(mapCommands.animateCamera).toHaveBeenLastCalledWith(
      { center: { latitude: first.EventLocation!.LAT, longitude: first.EventLocation!.LON }, zoom: 17 },
      undefined,
    );
    fireEvent.press(screen.getByTestId('journeyCard-0', { includeHiddenElements: true }));
    expect(mapCommands.fitToCoordinates).toHaveBeenLastCalledWith(corners, {
      edgePadding: { top: 50, right: 50, bottom: 100, left: 50 },
      animated: true,
    });
  });

  it('brings the card of a pressed pin into view, which zooms the map to its event', async () => {
    renderTrip(RICH, trip.TripID);
    await settled();
    const third = [...eventsOf(trip)].sort((a, b) => Number(a.EventTimestamp) - Number(b.EventTimestamp))[2];
    fireEvent.press(screen.getByTestId('nativeMarker-2'));
    // The zoom follows from the card coming into view, not directly from the press, so it is
    // waited for.
    await waitFor(() =>
      expect(mapCommands.animateCamera).toHaveBeenLastCalledWith(
        { center: { latitude: third.EventLocation!.LAT, longitude: third.EventLocation!.LON }, zoom: 17 },
        undefined,
      ),
    );
  });

  it('shows the speeds of the sample under the cursor, follows a drag and moves the car with it', async () => {
    renderTrip(RICH, trip.TripID);
    await settled();
    const samples = samplesOf(trip);
    fireEvent.press(screen.getByTestId('subPageTab-Speed'));
    // Converts before rounding: 113 km/h is 70.2, shown as 70 mph.
    const mph = (kmph: number) => `${Math.round(kmph * MPH_PER_KMPH)} mph`;
    expect(text('roadSpeed')).toBe(mph(samples.RoadSpeeds[0]));
    expect(text('pointSpeed')).toBe(mph(samples.PointSpeeds[0]));
    // This marker is the car, which has no number as the pins do; it is on the map while the Speed
    // tab is open.
    expect(screen.getByTestId('nativeMarker-none')).toBeTruthy();

    // Twenty points dragged to the left bring sample 10 under the cursor.
    fireGestureHandler(getByGestureTestId('speedGraphPan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -10 },
      { state: State.ACTIVE, translationX: -20 },
      { state: State.END, translationX: -20 },
    ]);
    await waitFor(() => expect(text('pointSpeed')).toBe(mph(samples.PointSpeeds[10])));
    expect(text('roadSpeed')).toBe(mph(samples.RoadSpeeds[10]));
    const [latitude, longitude] = samples.Locations[10];
    // Only a centre is passed, without the zoom of 17 that an event's card asks for, and the move
    // lasts 5 ms so the car keeps up with the drag.
    expect(mapCommands.animateCamera).toHaveBeenLastCalledWith({ center: { latitude, longitude } }, { duration: 5 });

    fireEvent.press(screen.getByTestId('subPageTab-Events'));
    expect(screen.queryByTestId('nativeMarker-none')).toBeNull();
    // The test window is 750 points wide: a wide screen, which keeps 250 points clear below the route.
    expect(mapCommands.fitToCoordinates).toHaveBeenLastCalledWith(expect.any(Array), {
      edgePadding: { top: 50, right: 50, bottom: 250, left: 50 },
      animated: true,
    });
  });

  it('labels the speeds in km/h for the metric preference', async () => {
    useAppStore.setState({ measurementPref: 'km' });
    renderTrip(RICH, trip.TripID);
    await settled();
    fireEvent.press(screen.getByTestId('subPageTab-Speed'));
    // Samples are already in km/h, so the metric reading is the sample itself.
    expect(text('roadSpeed')).toBe(`${samplesOf(trip).RoadSpeeds[0]} km/h`);
  });
});

describe('irregular journeys', () => {
  let trips: Trip[];
  beforeAll(async () => {
    // Fetched once for the group; each test then finds its journey by the irregularity it needs,
    // not by a fixed id.
    trips = await tripsOf(EDGE);
  }, 30_000);

  it('shows a journey without details as its summary alone, with no pin, no car and an empty graph', async () => {
    const bare = trips.find((trip) => trip.TripDetails === null)!;
    renderTrip(EDGE, bare.TripID);
    await settled();
    expect(text('journeySummaryDescription')).toBe('0 events recorded for this journey.');
    expect(screen.queryByTestId('journeyCard-1', { includeHiddenElements: true })).toBeNull();
    // The pattern matches the car's marker as well as numbered pins. The car is looked for again
    // below, once the Speed tab is open, where it would otherwise appear.
    expect(screen.queryAllByTestId(/^nativeMarker-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('subPageTab-Speed'));
    expect(screen.getByText('No speed data was recorded for this journey.')).toBeTruthy();
    expect(screen.queryByTestId('nativeMarker-none')).toBeNull();
  });

  it('gives events without usable names, messages or arguments their default texts', async () => {
    const odd = trips.find((trip) => eventsOf(trip).some((event) => event.EventName === ''))!;
    renderTrip(EDGE, odd.TripID);
    await settled();
    // The index only counts the cards: they are in order of time and the events in the backend's,
    // so card i + 1 need not show event i. The checks below therefore ask whether some card
    // matches.
    const cards = eventsOf(odd).map((_, i) => cardTexts(i + 1).join(' | '));
    expect(cards.some((card) => card.startsWith('Unknown event |') && card.includes('Unknown message'))).toBe(true);
    expect(cards.some((card) => card.startsWith('HARSHCORNERING | Bath Road'))).toBe(true);
    expect(cards.some((card) => card.startsWith('Speeding | Unknown location'))).toBe(true);
    expect(cards.some((card) => card.startsWith('Hard Breaking | Unknown location'))).toBe(true);
  });

  it('shows a journey without a route with a notice in place of the map', async () => {
    const noRoute = trips.find((trip) => trip.TripPolylineSegments === '')!;
    renderTrip(EDGE, noRoute.TripID);
    await settled();
    expect(screen.getByText('No route was recorded for this journey.')).toBeTruthy();
    expect(screen.queryByTestId('nativeMap')).toBeNull();
    // The summary card normally fits the route; without a map the press must neither throw nor
    // issue a command.
    fireEvent.press(screen.getByTestId('journeyCard-0', { includeHiddenElements: true }));
    expect(mapCommands.fitToCoordinates).not.toHaveBeenCalled();
  });

  it('keeps the map of a journey whose speed data does not decode and shows the empty graph', async () => {
    // Gzip data begins with the bytes 1f 8b, so data starting otherwise cannot be decompressed.
    // Journeys with no data at all are passed over, as they are a different case.
    const undecodable = trips.find((trip) => {
      const data = trip.TripDetails?.SpeedGraphTimestamp?.Data;
      return (
        typeof data === 'string' &&
        !Buffer.from(data, 'base64')
          .subarray(0, 2)
          .equals(Buffer.from([0x1f, 0x8b]))
      );
    })!;
    renderTrip(EDGE, undecodable.TripID);
    await settled();
    expect(screen.getByTestId('nativeMap')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subPageTab-Speed'));
    expect(screen.getByText('No speed data was recorded for this journey.')).toBeTruthy();
  });
});

describe('a journey that cannot be fetched', () => {
  it('shows the error view and dialog, and shows the journey once a refresh succeeds', async () => {
    const [trip] = await tripsOf(RICH);
    let failing = true;
    const { ApolloLink } = jest.requireActual<typeof import('@apollo/client')>('@apollo/client');
    const { Observable } = jest.requireActual<typeof import('rxjs')>('rxjs');
    // Stands in front of the API and reads the flag at each operation, so changing the flag
    // affects the next request without rendering again.
    const flaky = new ApolloLink((operation, forward) =>
      failing ? new Observable((observer) => observer.error(new Error('Network request failed'))) : forward(operation),
    );
    renderScreen(<JourneyDetails tripId={trip.TripID} />, api, RICH, { links: [flaky] });
    await waitFor(() => expect(screen.getByText('Unable to display journey map')).toBeTruthy());
    expect(screen.getByTestId('errorModal')).toBeTruthy();
    // Must come before the press, or the refresh would fail like the first request.
    failing = false;
    fireEvent.press(screen.getByText('Refresh'));
    await waitFor(() => expect(screen.getByTestId('journeyDetails')).toBeTruthy());
    expect(screen.queryByText('Unable to display journey map')).toBeNull();
  });

  it('names the empty answer for a journey the backend does not know', async () => {
    // Here the request itself succeeds but brings no journey; the same error view appears, and the
    // reported message tells this case from a network failure.
    renderTrip(RICH, 'no-such-trip');
    await waitFor(() => expect(screen.getByText('Unable to display journey map')).toBeTruthy());
    fireEvent.press(screen.getByText('Report Error'));
    const { reportError } = jest.requireMock<typeof import('@/api/reportError')>('@/api/reportError');
    await waitFor(() => expect(reportError).toHaveBeenCalledWith('TripDetails query response is null'));
  });
});
