/*
 * Asks for the latest journeys and draws up to five of them, or a card when there are none to
 * draw. The answer is filtered, freed of duplicates and then cut, and the number left, together
 * with whether an answer came at all, decides between rows, the failure card and the empty card.
 * The setGqlState prop serves both the query and the empty card, which opens the refresh dialog
 * through it.
 */
import { ScrollView } from 'react-native';

import { connectionNodes, hasPositiveDuration } from '../../api/records';
import { t } from '../../i18n/t';
import { distinctByKey } from '../common/distinctByKey';
import { listContent } from '../common/listContent';
import { LoadFailed } from '../common/LoadFailed';
import { LoadingScreen } from '../dialog/LoadingScreen';
import type { SetGqlState } from '../dialog/gqlState';
import { NoTripsCard } from '../journey/NoTripsCard';
import { TripItem } from '../journey/TripItem';
import { DASHBOARD_QUERIES } from './dashboardQueries';
import { useDashboardQuery } from './useDashboardQuery';

export const TRIPS_QUERY_EMPTY = 'Trips query response is null';

const TRIP_GAP = 10;
/**
 * Also the React key of a row, which must be unique among the rows; dropping duplicates by it
 * ensures that.
 */
const tripKey = (trip: { TripID: string }) => trip.TripID;

export interface TopFiveTripsProps {
  setGqlState: SetGqlState;
  /** The dashboard's refresh action, offered when the journeys failed to load. */
  onRefresh(): void;
}

/** The latest journeys, newest first as the server orders them. */
export function TopFiveTrips({ setGqlState, onRefresh }: TopFiveTripsProps) {
  const { loading, data } = useDashboardQuery(DASHBOARD_QUERIES.trips, {
    emptyText: TRIPS_QUERY_EMPTY,
    setGqlState,
  });
  if (loading) return <LoadingScreen />;
  // Filtered before the cut below, so that a journey without a positive duration does not take one
  // of the five places.
  const answered = connectionNodes(data?.app_userTrips).filter(hasPositiveDuration);
  // The query asks for five, but an answer may bring more: only the first five are drawn.
  const trips = distinctByKey(answered, tripKey).slice(0, DASHBOARD_QUERIES.trips.variables.first);
  // The second argument tells an answer without journeys from no answer, so a failed load offers a
  // refresh instead of saying that nothing was recorded.
  const content = listContent(trips.length, data != null);
  if (content !== 'rows') {
    return (
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }}>
        {content === 'failed' ? (
          <LoadFailed testID="tripsLoadFailed" title={t('trips.loadFailed')} onRefresh={onRefresh} />
        ) : (
          <NoTripsCard setGqlState={setGqlState} />
        )}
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
