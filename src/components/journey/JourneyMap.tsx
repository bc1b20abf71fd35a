import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { Easing } from 'react-native';
import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import type { Bounds, LatLng, PackedRoute, TripEvent } from '../../api/records';
import { t } from '../../i18n/t';
import {
  AnimatedMarker,
  CAR_PIN_ANCHOR,
  EVENT_PIN_ANCHOR,
  IconPin,
  MapMarker,
  MapPolyline,
  MapView,
  useAnimatedRegion,
  type MapHandle,
} from '../map';
import { clipToLines } from '../common/clipText';
import { routeStart } from './journeyOf';
import { eventTitle } from './parseTripEvent';

export const ROUTE_COLOUR = '#161A31';
export const EVENT_HIGHLIGHT = '#f2da64';
const READY_FIT_PADDING = { top: 50, right: 50, bottom: 100, left: 50 };
const pinSize = (wide: boolean) => (wide ? 60 : 30);

export interface JourneyMapProps {
  polyline: PackedRoute;
  /** The route's box; without one the map gives way to a notice. */
  bounds: Bounds | undefined;
  /** Corners of that box, which the camera fits. */
  frame: readonly LatLng[];
  events: readonly TripEvent[];
  /** Per event, its position; undefined where it has none. */
  eventCoords: readonly (LatLng | undefined)[];
  mapRef: RefObject<MapHandle | null>;
  /** Told the card of a pressed marker: the event's position plus 1, or 0 for the car. */
  setMarkerSelected(cardIndex: number): void;
  showCar?: boolean;
  carPosition: LatLng;
}

/** The journey's route on a street map, a pin per event and, on the Speed tab, the car. */
export function JourneyMap({
  polyline,
  bounds,
  frame,
  events,
  eventCoords,
  mapRef,
  setMarkerSelected,
  showCar = false,
  carPosition,
}: JourneyMapProps) {
  const media = useMedia();
  const wide = media.gtXs;
  const start = useMemo(() => routeStart(polyline), [polyline]);
  const car = useAnimatedRegion({ latitude: start?.latitude, longitude: start?.longitude });

  const showsRouteAbove = useCallback(
    () =>
      mapRef.current?.fitToCoordinates(frame, {
        edgePadding: { top: 50, right: 50, bottom: wide ? 250 : 150, left: 50 },
      }),
    [mapRef, frame, wide],
  );
  const onMapReady = useCallback(
    () => mapRef.current?.fitToCoordinates(frame, { edgePadding: READY_FIT_PADDING }),
    [mapRef, frame],
  );
  const onMarkerPress = useCallback(
    (identifier: string | undefined) => setMarkerSelected(identifier === undefined ? 0 : Number(identifier) + 1),
    [setMarkerSelected],
  );

  // The Events tab shows the whole route above the card row; the Speed tab starts at the route's start.
  const shownCar = useRef<boolean>(undefined);
  useEffect(() => {
    if (shownCar.current === showCar) return;
    shownCar.current = showCar;
    if (!showCar) showsRouteAbove();
    else if (start) mapRef.current?.animateCamera({ center: start }, { duration: 400 });
  }, [showCar, showsRouteAbove, mapRef, start]);

  const { latitude, longitude } = carPosition;
  useEffect(() => {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    car.animate({ latitude, longitude }, 1, Easing.linear);
    mapRef.current?.animateCamera({ center: { latitude, longitude } }, { duration: 5 });
  }, [car, mapRef, latitude, longitude]);

  // The line and the pins do not change while the car moves, so they are kept as they are.
  const drawing = useMemo(
    () => (
      <>
        <MapPolyline coordinates={polyline} strokeColor={ROUTE_COLOUR} strokeWidth={wide ? 6 : 3} zIndex={2} />
        {events.map((event, i) => {
          const at = eventCoords[i];
          return at ? (
            <MapMarker
              // The pins are drawn once; a new list of events gives new pins.
              key={`${i}:${event.ID ?? ''}`}
              identifier={String(i)}
              coordinate={at}
              zIndex={1}
              anchor={EVENT_PIN_ANCHOR}
              // A label is read as one line; a name of any length would be written into every pin.
              accessibilityLabel={t('journeyMap.eventPin', {
                number: i + 1,
                title: clipToLines(eventTitle(event.EventName), 1),
              })}
            >
              <IconPin type="event" size={pinSize(wide)} highlightFill={EVENT_HIGHLIGHT} />
            </MapMarker>
          ) : null;
        })}
      </>
    ),
    [polyline, events, eventCoords, wide],
  );

  if (!bounds || !start) {
    return (
      <YStack testID="journeyMapNoRoute" flex={1} alignItems="center" justifyContent="center" padding="$4">
        <Paragraph color="$text_appBackground" textAlign="center" size={{ default: '$4', gtXs: '$6' }}>
          {t('journeyMap.noRoute')}
        </Paragraph>
      </YStack>
    );
  }
  return (
    <MapView
      ref={mapRef}
      testID="journeyMap"
      accessibilityLabel={t('journeyMap.label')}
      initialCamera={{
        center: { latitude: bounds.mid.latitude - 0.01, longitude: bounds.mid.longitude },
        zoom: 11,
        pitch: 0,
        heading: 0,
        altitude: 0,
      }}
      maxZoomLevel={20}
      mapPadding={{ top: 10, right: 10, bottom: wide ? 300 : 150, left: 10 }}
      onMapReady={onMapReady}
      onMarkerPress={onMarkerPress}
    >
      {drawing}
      {showCar && (
        <AnimatedMarker region={car} zIndex={3} anchor={CAR_PIN_ANCHOR} accessibilityLabel={t('journeyMap.car')}>
          <IconPin type="car-location" size={pinSize(wide)} />
        </AnimatedMarker>
      )}
    </MapView>
  );
}
