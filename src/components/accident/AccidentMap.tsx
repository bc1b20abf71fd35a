/*
 * Shows the accident's position on a map that cannot be scrolled, rotated or tilted, or a notice
 * of the same height when there is no position. `AccidentMap` makes that choice, and `FixedMap`
 * can then rely on having a point for its camera, its boundaries and its pin.
 */
import { useRef } from 'react';
import { YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import type { Accident, LatLng } from '../../api/records';
import { brandColors } from '../../theme/brandColors';
import { EVENT_PIN_ANCHOR, IconPin, MapMarker, MapTileLayer, MapView, type MapHandle } from '../map';
import { accidentPoint, statusLook } from './accidentRules';
import { AccidentNoLocation } from './AccidentNoLocation';

const INSETS = { top: 10, right: 10, bottom: 10, left: 10 };

/** A small fixed map of where the accident happened, with one pin at the spot. */
export function AccidentMap({ accident }: { accident: Accident }) {
  const point = accidentPoint(accident);
  // The return comes before any hook is called; the hooks live in `FixedMap`, so their order stays
  // the same when a position appears or goes away.
  if (!point) return <AccidentNoLocation accident={accident} />;
  return <FixedMap accident={accident} point={point} />;
}

function FixedMap({ accident, point }: { accident: Accident; point: LatLng }) {
  const { gtXs } = useMedia();
  // Null until the map has mounted, which is why the boundaries are set from `onMapReady` and not
  // during render.
  const map = useRef<MapHandle>(null);
  // Only 'Confirmed' gives the pin the error colour; any other status gets the accent colour.
  const confirmed = statusLook(accident).status === 'Confirmed';
  return (
    <YStack testID="accidentMap" height={gtXs ? 400 : 200} overflow="hidden">
      <MapView
        ref={map}
        initialCamera={{ center: point, zoom: 15, pitch: 0, heading: 0, altitude: 0 }}
        maxZoomLevel={20}
        mapPadding={INSETS}
        scrollEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        // Both corners at the accident: the view stays centred on it, zooming only.
        onMapReady={() => map.current?.setMapBoundaries(point, point)}
        accessibilityLabel={accident.AccidentPlacename ? `Map of ${accident.AccidentPlacename}` : 'Map of the accident'}
      >
        <MapTileLayer zIndex={1} />
        <MapMarker coordinate={point} zIndex={10} anchor={EVENT_PIN_ANCHOR} accessibilityLabel="Accident location">
          <IconPin
            type="event"
            size={gtXs ? 60 : 30}
            highlightFill={confirmed ? brandColors.errorLight : brandColors.accent}
          />
        </MapMarker>
      </MapView>
    </YStack>
  );
}
