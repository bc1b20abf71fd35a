/*
 * Lists the latest journeys as TripItem cards, with a loading screen while the query runs and an
 * empty card when there is nothing to list. The screen's state setter is passed to the query hook,
 * for reporting a bad answer, and to the empty card, which opens the refresh dialog through it.
 */
import { ScrollView } from 'react-native';

import { connectionNodes, hasPositiveDuration } from '../../api/records';
import { LoadingScreen } from '../dialog/LoadingScreen';
import type { SetGqlState } from '../dialog/gqlState';
import { NoTripsCard } from '../journey/NoTripsCard';
import { TripItem } from '../journey/TripItem';
import { DASHBOARD_QUERIES } from './dashboardQueries';
import { useDashboardQuery } from './useDashboardQuery';

export const TRIPS_QUERY_EMPTY = 'Trips query response is null';

const TRIP_GAP = 10;

/** The latest journeys, newest first as the server orders them. */
export function TopFiveTrips({ setGqlState }: { setGqlState: SetGqlState }) {
  const { loading, data } = useDashboardQuery(DASHBOARD_QUERIES.trips, {
    emptyText: TRIPS_QUERY_EMPTY,
    setGqlState,
  });
  if (loading) return <LoadingScreen />;
  // The server has already cut the list to five, so a journey without a positive duration shortens
  // it and no older one moves up.
  const trips = connectionNodes(data?.app_userTrips).filter(hasPositiveDuration);
  if (trips.length === 0) {
    return (
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }}>
        <NoTripsCard setGqlState={setGqlState} />
      </ScrollView>
    );
  }
  return (
    <ScrollView testID="tripList" style={{ flex: 1 }} contentContainerStyle={{ gap: TRIP_GAP, padding: 16 }}>
      {trips.map((trip) => (
        <TripItem key={trip.TripID} trip={trip} />
      ))}
    </ScrollView>
  );
}
