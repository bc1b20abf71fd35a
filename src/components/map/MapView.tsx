// The phone form of the map: Google Maps through react-native-maps.
import { useCallback, useImperativeHandle, useRef } from 'react';
import RNMapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import { isUsablePoint, NO_INSETS } from './geometry';
import { MapWithoutBaseMap } from './MapWithoutBaseMap';
import { MarkerPressContext } from './markerPress';
import { hasGoogleMapsKey } from './routeSketch';
import type { MapHandle, MapViewProps } from './types';

/**
 * Picks the native Google map when the platform's key is present and the line sketch otherwise.
 * GoogleMap passes its props to the native view, offers camera commands through `ref` and hands
 * marker presses down by context. The sketch reads neither `ref` nor `onMapReady`, so without a
 * key the handle stays unset and readiness is not reported.
 */
export function MapView(props: MapViewProps) {
  return hasGoogleMapsKey() ? <GoogleMap {...props} /> : <MapWithoutBaseMap {...props} />;
}

function GoogleMap({
  ref,
  initialCamera,
  maxZoomLevel = 20,
  mapPadding = NO_INSETS,
  scrollEnabled = true,
  zoomEnabled = true,
  rotateEnabled = true,
  pitchEnabled = true,
  onMapReady,
  onMarkerPress,
  style,
  testID,
  accessibilityLabel,
  children,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);
  // Built once, since each command reads `map.current` when called; with no native view mounted,
  // the command is dropped, not queued.
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateCamera: (camera, options) => map.current?.animateCamera(camera, options),
      fitToCoordinates(points, { edgePadding = NO_INSETS, animated = true } = {}) {
        // Points with a NaN or infinite coordinate are dropped; if none remain, the camera stays
        // put.
        const usable = points.filter(isUsablePoint);
        if (usable.length > 0) map.current?.fitToCoordinates(usable, { edgePadding, animated });
      },
      setMapBoundaries: (northEast, southWest) => map.current?.setMapBoundaries(northEast, southWest),
    }),
    [],
  );
  // Changes identity only with `onMarkerPress`, so other renders of the map do not notify the
  // context's consumers.
  const markerPressed = useCallback((identifier: string | undefined) => onMarkerPress?.(identifier), [onMarkerPress]);
  const { center, zoom, pitch = 0, heading = 0, altitude = 0 } = initialCamera;
  return (
    <MarkerPressContext value={markerPressed}>
      <RNMapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        initialCamera={{ center, zoom, pitch, heading, altitude }}
        maxZoomLevel={maxZoomLevel}
        mapPadding={mapPadding}
        scrollEnabled={scrollEnabled}
        zoomEnabled={zoomEnabled}
        rotateEnabled={rotateEnabled}
        pitchEnabled={pitchEnabled}
        onMapReady={onMapReady}
        style={[{ flex: 1 }, style]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </RNMapView>
    </MarkerPressContext>
  );
}
