// A journey far larger than any box reports: it draws a bounded number of pins and cards and says
// how many events it leaves out; texts of any length reach the screen cut to what a card shows.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TripWithDetails } from '@/api/records';
import { useAppStore } from '@/state/AppStore';
import { RICH } from '@/test/drivers';
import { inProcessApiOfFile, renderScreen, settled } from '@/test/screens';
import { JourneyDetails } from '../JourneyDetails';
import { seededTripWithEvents, withEvents } from '../testing/manyEvents';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-maps', () => require('../../map/testing/reactNativeMapsStandIn'));
const { mapCommands } =
  jest.requireMock<typeof import('../../map/testing/reactNativeMapsStandIn')>('react-native-maps');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/api/reportError', () => ({ reportError: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const api = inProcessApiOfFile();
beforeEach(() => {
  useAppStore.setState({ measurementPref: 'mi' });
  jest.clearAllMocks();
});

type Event = NonNullable<NonNullable<NonNullable<TripWithDetails['TripDetails']>['Events']>['edges']>[number];

let seeded: TripWithDetails;
beforeAll(async () => {
  seeded = await seededTripWithEvents(api, RICH);
}, 30_000);

function renderJourney(trip: TripWithDetails) {
  renderScreen(<JourneyDetails tripId={trip.TripID} />, api, RICH, {
    answers: { SingleTripQuery: { result: { data: { app_singleTrip: trip } } } },
  });
}

const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.children;
const nodeOf = (edge: Event) => edge!.node!;

describe('a journey of 10,000 events', () => {
  let trip: TripWithDetails;
  beforeAll(() => {
    trip = withEvents(seeded, 10_000);
  });

  it('draws pins for its earliest fifty only, a few cards, and counts the rest on its summary', async () => {
    renderJourney(trip);
    await settled();
    expect(text('journeySummaryDescription')).toBe('10000 events recorded for this journey.');
    // 10,000 events, 50 of them shown.
    expect(text('journeyEventsLeftOut')).toBe('9950 more events not shown');

    const pins = screen.getAllByTestId(/^nativeMarker-\d+$/);
    expect(pins).toHaveLength(50);
    // The events are listed latest first, a second apart: the earliest is the last listed.
    const byTime = [...trip.TripDetails!.Events!.edges!].reverse().map(nodeOf);
    const at = (event: ReturnType<typeof nodeOf>) => ({
      latitude: event.EventLocation!.LAT,
      longitude: event.EventLocation!.LON,
    });
    expect(screen.getByTestId('nativeMarker-0').props.coordinate).toEqual(at(byTime[0]));
    expect(screen.getByTestId('nativeMarker-49').props.coordinate).toEqual(at(byTime[49]));

    // The summary and the next eleven cards; the others wait until the row comes near them.
    const cards = screen.queryAllByTestId(/^journeyCard-\d+$/, { includeHiddenElements: true });
    expect(cards.length).toBeLessThanOrEqual(23);
    expect(screen.getByTestId('journeyCard-11', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('journeyCard-50', { includeHiddenElements: true })).toBeNull();
  });

  it('still brings the card of the last pin into view and zooms to its event', async () => {
    renderJourney(trip);
    await settled();
    const fiftieth = nodeOf([...trip.TripDetails!.Events!.edges!].reverse()[49]);
    fireEvent.press(screen.getByTestId('nativeMarker-49'));
    await waitFor(() =>
      expect(mapCommands.animateCamera).toHaveBeenLastCalledWith(
        { center: { latitude: fiftieth.EventLocation!.LAT, longitude: fiftieth.EventLocation!.LON }, zoom: 17 },
        undefined,
      ),
    );
  });

  it('shows no note for a journey of fifty events', async () => {
    renderJourney(withEvents(seeded, 50));
    await settled();
    expect(text('journeySummaryDescription')).toBe('50 events recorded for this journey.');
    expect(screen.queryByTestId('journeyEventsLeftOut', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByTestId(/^nativeMarker-\d+$/)).toHaveLength(50);
  });
});

describe('an event with texts of 100 KB', () => {
  const long = (word: string) => `${word} `.repeat(20_000);

  it('reaches its card cut to the lines the card shows, beginning as sent', async () => {
    const [first, ...rest] = seeded.TripDetails!.Events!.edges!;
    const node = {
      ...nodeOf(first),
      // An event of no kind the app knows keeps its name as its title and its message as its text.
      EventName: long('SKIDDING'),
      EventMessage: long('Sliding'),
      MessageArgs: JSON.stringify({ placename: long('Lane') }),
      // The earliest, so its card is the first after the summary.
      EventTimestamp: '0',
    };
    const trip = {
      ...seeded,
      TripDetails: {
        ...seeded.TripDetails!,
        Events: { ...seeded.TripDetails!.Events!, edges: [{ ...first, node }, ...rest] },
      },
    };
    renderJourney(trip);
    await settled();
    const [title, place, description] = within(screen.getByTestId('journeyCard-1', { includeHiddenElements: true }))
      .getAllByText(/./, { includeHiddenElements: true })
      .map((element) => element.props.children as string);
    // A line holds at most 200 characters, the last of them the ellipsis.
    expect(title).toBe(`${'SKIDDING '.repeat(22)}S…`);
    expect(place).toHaveLength(200);
    expect(place.startsWith('Lane Lane')).toBe(true);
    expect(place.endsWith('…')).toBe(true);
    // The description has three lines.
    expect(description).toHaveLength(600);
    expect(description.startsWith('Sliding Sliding')).toBe(true);
    // The pin's label names the title as a line holds it.
    expect(screen.getByTestId('nativeMarker-0').props.accessibilityLabel).toBe(`Event 1: ${title}`);
  });
});
