import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { SingleTripQueryDocument } from '../../api/documents';
import { emptySpeedGraphData, sampleLocation, type LatLng, type SpeedGraphData } from '../../api/records';
import { t } from '../../i18n/t';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, mergeGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { useReportedQuery } from '../dialog/useReportedQuery';
import type { MapHandle } from '../map';
import { SubPageTabNavigator } from '../navigation/SubPageTabNavigator';
import { JourneyCarousel } from './JourneyCarousel';
import { JourneyHeading } from './JourneyHeading';
import { CarFollowingMap } from './CarFollowingMap';
import { createCarPosition } from './carPosition';
import { journeyOf, routeStart, speedSamplesOf } from './journeyOf';
import { SpeedGraph } from './SpeedGraph';

export const TRIP_QUERY_EMPTY = 'TripDetails query response is null';

// A stand-in position until a route gives one; the map shows nothing without a route.
const NOWHERE: LatLng = { latitude: 0, longitude: 0 };
// White at 90% opacity.
const SPEED_PANEL_BACKGROUND = 'rgba(255, 255, 255, 0.9)';

/**
 * One journey: its route, events and summary on the "Events" tab, and on the "Speed" tab its speed
 * against the road's limit with a car on the map that follows the graph's cursor.
 */
export function JourneyDetails({ tripId }: { tripId: string }) {
  const media = useMedia();
  const { width: windowWidth } = useWindowDimensions();
  const [gqlState, setGqlState] = useState<GqlState>(initialGqlState);
  const eventsTab = t('Events');
  const speedTab = t('Speed');
  const [tab, setTab] = useState(eventsTab);
  const [mapMarkerEventIndex, setMapMarkerEventIndex] = useState(0);
  // The screen's own width, which a layout may keep narrower than the window.
  const [width, setWidth] = useState(windowWidth);
  const mapRef = useRef<MapHandle>(null);

  const query = useReportedQuery(SingleTripQueryDocument, {
    variables: { id: tripId },
    emptyText: TRIP_QUERY_EMPTY,
    setGqlState,
    isEmpty: (answer) => answer.app_singleTrip == null,
  });
  // The query's own answer: after a failed refetch the screen shows the failure, not the last journey.
  const trip = query.answer?.app_singleTrip ?? undefined;
  const journey = useMemo(() => (trip ? journeyOf(trip) : undefined), [trip]);
  const onSpeedTab = tab === speedTab;
  // A trip's samples are decoded when the Speed tab first shows it, and kept for its later showings.
  const samplesOfTrip = useMemo(() => {
    let samples: SpeedGraphData | undefined;
    return () => (samples ??= trip ? speedSamplesOf(trip) : emptySpeedGraphData());
  }, [trip]);
  const speedGraphData = useMemo(
    () => (onSpeedTab ? samplesOfTrip() : emptySpeedGraphData()),
    [samplesOfTrip, onSpeedTab],
  );

  const start = useMemo(() => (journey && routeStart(journey.polyline)) ?? NOWHERE, [journey]);
  // A new answer starts the car afresh at its route's start.
  const car = useMemo(() => createCarPosition(start), [start]);
  // The graph keeps the sample under its cursor; the car goes to that sample's position.
  const setSpeedgraphIndex = useCallback(
    (index: number) => {
      const at = sampleLocation(speedGraphData, index);
      if (at) car.set(at);
    },
    [car, speedGraphData],
  );

  const switchTab = (next: string) => {
    setTab(next);
    // A marker pressed after coming back is a new choice, whichever it was before.
    setMapMarkerEventIndex(0);
  };
  const handleTripDetailsRefresh = () => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false, error: undefined });
    // A failure shows through the query's own state.
    query.refetch().catch(() => undefined);
  };
  const onLayout = (event: { nativeEvent: { layout: { width: number } } }) => setWidth(event.nativeEvent.layout.width);

  // Kept while the graph's cursor moves: only the readings, the car and the camera follow it.
  const tabRow = useMemo(
    () => <SubPageTabNavigator tabList={[eventsTab, speedTab]} tabState={tab} setTabState={switchTab} />,
    [eventsTab, speedTab, tab],
  );

  if (query.loading && !journey) return <LoadingScreen />;
  const dialogs = (
    <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={handleTripDetailsRefresh} />
  );
  if (gqlState.error !== undefined || !journey) {
    return (
      <YStack testID="journeyDetailsError" flex={1} margin={7} backgroundColor="$background">
        <NoSubjectRecorded
          testID="journeyMapError"
          title={t('journeyMap.errorTitle')}
          description={t('journeyMap.errorDescription')}
          footerText={t('journeyMap.errorFooter')}
          onPress={() => mergeGqlState(setGqlState, { showRefresh: true })}
        />
        {dialogs}
      </YStack>
    );
  }

  return (
    <YStack testID="journeyDetails" flex={1} backgroundColor="$background" onLayout={onLayout}>
      {trip && <JourneyHeading trip={trip} />}
      <YStack margin={7}>{tabRow}</YStack>
      <YStack flex={1}>
        <CarFollowingMap
          polyline={journey.polyline}
          bounds={journey.bounds}
          frame={journey.frame}
          events={journey.events}
          eventCoords={journey.eventCoords}
          mapRef={mapRef}
          setMarkerSelected={setMapMarkerEventIndex}
          showCar={onSpeedTab && speedGraphData.Locations.length > 0}
          car={car}
        />
        {onSpeedTab ? (
          <YStack
            testID="speedPanel"
            position="absolute"
            left={0}
            bottom={0}
            width={width}
            height={media.gtXs ? 300 : 200}
            justifyContent="center"
            style={{ backgroundColor: SPEED_PANEL_BACKGROUND }}
          >
            <SpeedGraph
              speedGraphData={speedGraphData}
              setSpeedgraphIndex={setSpeedgraphIndex}
              resetData
              width={width}
              durationSeconds={journey.summary.TripDuration}
            />
          </YStack>
        ) : (
          <JourneyCarousel
            trip={journey.summary}
            mapRef={mapRef}
            events={journey.events}
            eventCoords={journey.eventCoords}
            frame={journey.frame}
            mapMarkerEventIndex={mapMarkerEventIndex}
            width={width}
          />
        )}
      </YStack>
      {dialogs}
    </YStack>
  );
}
