import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LatLng, TripEvent } from '../../api/records';
import { useAppStore } from '../../state/AppStore';
import type { MapHandle } from '../map';
import { carouselItems, type CarouselItem } from './carouselItems';
import type { TripSummary } from './journeyOf';
import { JourneyEvent } from './JourneyEvent';

/** Room around the whole route when the summary card is shown, in points. */
export const SUMMARY_FIT_PADDING = { top: 50, right: 50, bottom: 100, left: 50 };
/** How close the camera comes to an event. */
export const EVENT_ZOOM = 17;
/**
 * The row draws the cards fewer than this many places either side of the one shown; the rest wait
 * until a swipe or a pressed pin brings them near. A journey of up to a dozen events, most of them,
 * has all its cards drawn from the start.
 */
const CARD_WINDOW = 12;

export interface JourneyCarouselProps {
  trip: TripSummary | undefined;
  mapRef: RefObject<MapHandle | null>;
  events: readonly TripEvent[];
  eventCoords: readonly (LatLng | undefined)[];
  /** Corners of the route's box: the summary card fits the camera to them. */
  frame: readonly LatLng[];
  /** The card chosen by a press on a map marker. */
  mapMarkerEventIndex: number;
  /** The row's width: the screen's. */
  width: number;
}

/**
 * The swipeable row of cards over the map: the journey's summary, then its events. Settling on a
 * card, or pressing it, moves the map to it; a pressed map marker brings its card into view.
 */
export function JourneyCarousel({
  trip,
  mapRef,
  events,
  eventCoords,
  frame,
  mapMarkerEventIndex,
  width,
}: JourneyCarouselProps) {
  const unitPreference = useAppStore((s) => s.measurementPref);
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const carousel = useRef<CarouselRef>(null);
  const items = useMemo(
    () => (trip ? carouselItems(trip, events, unitPreference) : []),
    [trip, events, unitPreference],
  );

  const onEventPress = useCallback(
    (index: number) => {
      if (index === 0) {
        mapRef.current?.fitToCoordinates(frame, { edgePadding: SUMMARY_FIT_PADDING });
        return;
      }
      const at = eventCoords[index - 1];
      if (at) mapRef.current?.animateCamera({ center: at, zoom: EVENT_ZOOM });
    },
    [mapRef, frame, eventCoords],
  );

  // Only a change of the chosen marker scrolls: the row always opens on the summary.
  const shownMarker = useRef(mapMarkerEventIndex);
  useEffect(() => {
    if (shownMarker.current === mapMarkerEventIndex) return;
    shownMarker.current = mapMarkerEventIndex;
    carousel.current?.scrollTo({ index: mapMarkerEventIndex, animated: true });
  }, [mapMarkerEventIndex]);

  if (!trip) return null;
  const height = windowHeight / 4;
  return (
    <View testID="journeyCarousel" style={{ position: 'absolute', left: 0, bottom, width, height }}>
      <Carousel<CarouselItem>
        ref={carousel}
        testID="journeyCards"
        style={{ width, height }}
        data={items}
        loop={false}
        renderWindowSize={CARD_WINDOW}
        onSnapToItem={onEventPress}
        renderItem={({ item, index }) => (
          <JourneyEvent
            item={item}
            index={index}
            onPress={onEventPress}
            // The keyboard reaches the cards in turn: each comes into view, and the map moves to it.
            onFocus={(focused) => carousel.current?.scrollTo({ index: focused, animated: true })}
          />
        )}
      />
    </View>
  );
}
