import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { buildConfig } from '@/config/BuildConfig';
import { MapMarker } from './MapMarker';
import { MapPolyline } from './MapPolyline';
import { MapTileLayer } from './MapTileLayer';
import { MapView } from './MapView';
import type { MapHandle } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-maps', () => require('./testing/reactNativeMapsStandIn'));
/**
 * The same mocked module instance that the components import, so calls made through a map handle
 * are recorded on these commands.
 */
const { mapCommands: mockCommands } =
  jest.requireMock<typeof import('./testing/reactNativeMapsStandIn')>('react-native-maps');

/**
 * Only a centre and a zoom are given, which lets the first test show that pitch, heading and
 * altitude are filled in as 0.
 */
const camera = { center: { latitude: 51.74, longitude: -1.25 }, zoom: 11 };

describe('the phone map', () => {
  // The command mocks are shared by the whole module, so calls left from an earlier test would
  // break the exact call count below.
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
    // The zoom switch is not passed above, so its true value here is the default, while the two
    // switches passed as false must stay false.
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
    handle.current?.fitToCoordinates([]);
    handle.current?.animateCamera({ center: route[0], zoom: 17 }, { duration: 400 });
    // Two fits were requested but one arrives: the empty list is dropped before the native call,
    // and the NaN point is filtered out of the other.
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
    expect(pressed.mock.calls).toEqual([['3'], [undefined]]);
  });

  it('draws a straight stretch of a dense route with its ends only', () => {
    // The points share one longitude and climb 0.0001 degrees at a time from 52 to 52.0999, so the
    // 998 inner ones lie on the line between the ends and simplification can drop them.
    const straight = Array.from({ length: 1_000 }, (_, i) => ({ latitude: 52 + i / 10_000, longitude: -1.3 }));
    render(
      <MapView initialCamera={camera}>
        <MapPolyline coordinates={straight} strokeColor="#161A31" strokeWidth={3} />
      </MapView>,
    );
    expect(screen.getByTestId('nativePolyline').props.coordinates).toEqual([straight[0], straight[999]]);
  });
});

describe("the phone map of a build without its platform's maps key", () => {
  // Puts back the configuration property replaced in each test; the object is shared, so a missing
  // key would otherwise leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  const thisPlatform = Platform.OS === 'ios' ? 'ios' : 'android';
  const keyVariable = { ios: 'GOOGLE_MAPS_IOS_API_KEY', android: 'GOOGLE_MAPS_ANDROID_API_KEY' }[thisPlatform];
  // Thirty points north-east: the sketch draws every tenth, so three of them.
  const route = Array.from({ length: 30 }, (_, i) => ({ latitude: 51.7 + i / 1000, longitude: -1.3 + i / 1000 }));

  // Needs the keys replaced beforehand, since it renders at once.
  function renderMap() {
    render(
      <MapView
        testID="journeyMap"
        initialCamera={camera}
        mapPadding={{ top: 10, right: 10, bottom: 150, left: 10 }}
        accessibilityLabel="Map of the journey"
      >
        <MapTileLayer zIndex={1} />
        <MapPolyline coordinates={route} strokeColor="#161A31" strokeWidth={3} zIndex={2} />
        <MapMarker identifier="0" coordinate={route[0]}>
          <View />
        </MapMarker>
      </MapView>,
    );
    // The area the insets leave clear: 390 wide less 10 and 10, 760 high less 10 and 150.
    fireEvent(screen.getByTestId('routeSketchArea'), 'layout', {
      nativeEvent: { layout: { x: 10, y: 10, width: 370, height: 600 } },
    });
  }

  // The second case gives a key to the opposite platform only: on iOS that is android true and ios
  // false, which must count as having no key.
  it.each([
    ['no key at all', { android: false, ios: false }],
    ["only the other platform's key", { android: thisPlatform === 'ios', ios: thisPlatform === 'android' }],
  ])('with %s, sketches the route inside the insets and names the missing setting', (_case, keys) => {
    jest.replaceProperty(buildConfig, 'googleMapsKey', keys);
    renderMap();

    // With a sketch in the context, markers and tile layers return null, so only the line is left
    // to draw.
    expect(screen.queryByTestId('nativeMap')).toBeNull();
    expect(screen.queryByTestId('nativeMarker-0')).toBeNull();
    expect(screen.queryByTestId('nativeUrlTile')).toBeNull();
    expect(screen.getByTestId('journeyMap').props.accessibilityLabel).toBe('Map of the journey');
    expect(StyleSheet.flatten(screen.getByTestId('routeSketchArea').props.style)).toMatchObject({
      position: 'absolute',
      top: 10,
      right: 10,
      bottom: 150,
      left: 10,
    });
    // The sketch is a square on the shorter side of the 370 by 600 area, hence 370 both ways.
    const sketch = screen.getByTestId('routeSketch');
    expect(StyleSheet.flatten(sketch.props.style)).toMatchObject({ width: 370, height: 370 });
    const line = screen.UNSAFE_getByProps({ fill: 'none' });
    expect(line.props.stroke).toBe('#161A31');
    // 3 points wide on a 370-point square whose view box is 200 + 2 × 10 units.
    expect(line.props.strokeWidth).toBeCloseTo((3 * 220) / 370, 6);
    expect(line.props.points.split(' ')).toHaveLength(3);
    expect(screen.getByTestId('mapWithoutBaseMap')).toHaveTextContent(
      `No street map: this development build has no ${keyVariable}.`,
    );
  });

  // No layout event is fired here, and the line returns null while the sketch's side is not above
  // zero; the notice does not wait for the measurement.
  it('draws no sketch before its area has been measured', () => {
    jest.replaceProperty(buildConfig, 'googleMapsKey', { android: false, ios: false });
    render(
      <MapView initialCamera={camera}>
        <MapPolyline coordinates={route} strokeColor="#161A31" strokeWidth={3} />
      </MapView>,
    );
    expect(screen.queryByTestId('routeSketch')).toBeNull();
    expect(screen.getByTestId('mapWithoutBaseMap')).toBeTruthy();
  });
});
