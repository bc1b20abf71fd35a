/*
 * Renders a trip row and its route thumbnail with the project's providers and checks the text,
 * props and navigation that result. One sample trip feeds the row tests, which spread it and
 * override single fields for odd input. The unit preference lives in the app store shared by these
 * tests, so it is set back to miles before each one, and the router is replaced by a mock that
 * records pushes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { encode } from '@mapbox/polyline';
import Svg, { Polyline } from 'react-native-svg';

import { useAppStore } from '../../state/AppStore';
import { brandColors } from '../../theme/brandColors';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PolylineToSvg } from './PolylineToSvg';
import { svgPointsText, thumbnailPoints } from './thumbnail';
import { TripItem, type TripItemTrip } from './TripItem';

/**
 * Jest hoists the mock call above the imports and lets its factory name outer variables only if
 * they start with "mock". The variable is read when a render calls useRouter, by which time it is
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const route: [number, number][] = Array.from({ length: 31 }, (_, i) => [51.5 + i / 1000, -0.12 + i / 500]);

const trip: TripItemTrip = {
  TripID: 'trip-1',
  // 5 January 2024, 14:03:09 in London.
  TripStartTimestamp: '1704463389000',
  TripStartPlacename: 'Camden Town',
  TripEndPlacename: 'Greenwich',
  TripDistance: 19_795,
  TripPolylineSegments: encode(route),
};

// The first test leaves the store on metric, so without this the later tests would depend on their
// order.
beforeEach(() => useAppStore.setState({ measurementPref: 'mi' }));

describe('TripItem', () => {
  it('shows the start time, the places and the distance to one decimal', () => {
    renderWithProviders(<TripItem trip={trip} />);
    expect(screen.getByText('05/01/2024, 14:03:09')).toBeTruthy();
    const title = screen.getByText('Camden Town to Greenwich');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('12.3 mi')).toBeTruthy();
    // The row is already mounted, so act lets the store change render again before the next query:
    // 19,795 m reads 12.3 mi, then 19.8 km.
    act(() => useAppStore.getState().changeMeasurementMetric());
    expect(screen.getByText('19.8 km')).toBeTruthy();
  });

  it('cuts place names of 100 KB to what its one line holds before drawing them', () => {
    const long = { ...trip, TripStartPlacename: 'Long Lane '.repeat(10_000), TripEndPlacename: 'Greenwich' };
    renderWithProviders(<TripItem trip={long} />);
    const title = screen.getByText(/^Long Lane/);
    // 199 characters of the start's name and the ellipsis.
    expect(title.props.children).toBe(`${'Long Lane '.repeat(19)}Long Lane…`);
    expect(title.props.numberOfLines).toBe(1);
  });

  it('opens the journey when pressed', () => {
    renderWithProviders(<TripItem trip={trip} />);
    fireEvent.press(screen.getByTestId('tripItem-trip-1'));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/(app)/(dashboard)/trip/[tripId]',
      params: { tripId: 'trip-1' },
    });
  });

  it('survives a route and a start time that cannot be read', () => {
    renderWithProviders(
      <TripItem trip={{ ...trip, TripPolylineSegments: 'not a route', TripStartTimestamp: '2024-01-05' }} />,
    );
    expect(screen.getByText('Camden Town to Greenwich')).toBeTruthy();
    // Formatted or raw, the date would contain 2024, so this catches both.
    expect(screen.queryByText(/2024/)).toBeNull();
  });
});

describe('PolylineToSvg', () => {
  it('draws the fitted route in a view box of the square plus padding', () => {
    const coords = route.map(([latitude, longitude]) => ({ latitude, longitude }));
    renderWithProviders(
      <PolylineToSvg
        testID="thumb"
        coords={coords}
        size={100}
        stroke={brandColors.accent}
        strokeWidth={7}
        padding={20}
      />,
    );
    // The box is a span of 200 plus 20 of padding on both sides, whatever the size in points.
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe('0 0 240 240');
    const polyline = screen.UNSAFE_getByType(Polyline);
    expect(polyline.props.points).toBe(svgPointsText(thumbnailPoints(coords, 20)));
    expect(polyline.props.stroke).toBe(brandColors.accent);
    expect(polyline.props.strokeWidth).toBe(7);
    expect(polyline.props.fill).toBe('none');
  });
});
