import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { MapMarker } from './MapMarker';
import { MapPolyline } from './MapPolyline';
import { MapView } from './MapView';
import type { MapHandle } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-maps', () => require('./testing/reactNativeMapsStandIn'));
/**
 * Taken from the mocked module itself, so these are the functions that the component's calls end
 * in.
 */
const { mapCommands: mockCommands } =
  jest.requireMock<typeof import('./testing/reactNativeMapsStandIn')>('react-native-maps');

const camera = { center: { latitude: 51.74, longitude: -1.25 }, zoom: 11 };

describe('the phone map', () => {
  // The command mocks are shared by the tests; without clearing them, an exact call count would
  // include calls made earlier.
  beforeEach(() => jest.clearAllMocks());

  it('shows Google Maps with the whole initial camera, the insets and the gesture switches', () => {
    render(
      <MapView
        initialCamera={camera}
        mapPadding={{ top: 10, right: 10, bottom: 150, left: 10 }}
        scrollEnabled={false}
        rotateEnabled={false}
      />,
    );
    // The camera passed in has only a centre and a zoom, so the three zeros come from the
    // component, as do the unset zoom limit and zoom switch.
    expect(screen.getByTestId('nativeMap').props).toMatchObject({
      provider: 'google',
      initialCamera: { ...camera, pitch: 0, heading: 0, altitude: 0 },
      maxZoomLevel: 20,
      mapPadding: { top: 10, right: 10, bottom: 150, left: 10 },
      scrollEnabled: false,
      rotateEnabled: false,
      zoomEnabled: true,
    });
  });

  it('hands camera moves to the map, fitting only usable points and never an empty list', () => {
    const handle = createRef<MapHandle>();
    render(<MapView ref={handle} initialCamera={camera} />);
    const route = [
      { latitude: 51.7, longitude: -1.2 },
      { latitude: NaN, longitude: 0 },
      { latitude: 51.8, longitude: -1.3 },
    ];
    handle.current?.fitToCoordinates(route, { edgePadding: { top: 50, right: 50, bottom: 100, left: 50 } });
    // Nothing is left after filtering, so no command goes out and the count below stays at one.
    handle.current?.fitToCoordinates([]);
    handle.current?.animateCamera({ center: route[0], zoom: 17 }, { duration: 400 });
    expect(mockCommands.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(mockCommands.fitToCoordinates).toHaveBeenCalledWith([route[0], route[2]], {
      edgePadding: { top: 50, right: 50, bottom: 100, left: 50 },
      animated: true,
    });
    expect(mockCommands.animateCamera).toHaveBeenCalledWith({ center: route[0], zoom: 17 }, { duration: 400 });
  });

  it('reports the identifier of a pressed marker, and none for a marker without one', () => {
    const pressed = jest.fn();
    render(
      <MapView initialCamera={camera} onMarkerPress={pressed}>
        <MapMarker identifier="3" coordinate={camera.center}>
          <View />
        </MapMarker>
        <MapMarker coordinate={camera.center}>
          <View />
        </MapMarker>
      </MapView>,
    );
    fireEvent.press(screen.getByTestId('nativeMarker-3'));
    fireEvent.press(screen.getByTestId('nativeMarker-none'));
    // Comparing the whole call list also fixes the order and shows that each press is reported
    // once.
    expect(pressed.mock.calls).toEqual([['3'], [undefined]]);
  });

  it('draws a straight stretch of a dense route with its ends only', () => {
    const straight = Array.from({ length: 1_000 }, (_, i) => ({ latitude: 52 + i / 10_000, longitude: -1.3 }));
    render(
      <MapView initialCamera={camera}>
        <MapPolyline coordinates={straight} strokeColor="#161A31" strokeWidth={3} />
      </MapView>,
    );
    // Every point has the same longitude, so those between lie on the line joining the ends and
    // 998 of the 1,000 are dropped.
    expect(screen.getByTestId('nativePolyline').props.coordinates).toEqual([straight[0], straight[999]]);
  });
});
