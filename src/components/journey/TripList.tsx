import type { Trip } from '../../api/records';
import { t } from '../../i18n/t';
import { listContent } from '../common/listContent';
import { LoadFailed } from '../common/LoadFailed';
import { PagedList } from '../common/PagedList';
import type { SetGqlState } from '../dialog/gqlState';
import { NoTripsCard } from './NoTripsCard';
import { TripItem } from './TripItem';

export interface TripListProps {
  trips: readonly Trip[];
  canLoadMore: boolean;
  loadMoreTrips(): void;
  /** Given while a failed page waits for the driver to ask for it again. */
  retryMoreTrips?: () => void;
  /** The screen's query state: the empty card opens its refresh dialog. */
  setGqlState: SetGqlState;
  /** Whether an answer is on screen: without one the list failed to load, and says so. */
  answered: boolean;
  /** The screen's refresh action, offered when the list failed to load. */
  onRefresh(): void;
}

/** A block's journeys, loaded a page at a time as the driver scrolls; each opens its details. */
export function TripList({
  trips,
  canLoadMore,
  loadMoreTrips,
  retryMoreTrips,
  setGqlState,
  answered,
  onRefresh,
}: TripListProps) {
  return (
    <PagedList
      testID="tripList"
      items={trips}
      keyOf={(trip) => trip.TripID}
      renderItem={(trip) => <TripItem trip={trip} />}
      canLoadMore={canLoadMore}
      loadMore={loadMoreTrips}
      retryMore={retryMoreTrips}
      empty={
        listContent(trips.length, answered) === 'failed' ? (
          <LoadFailed testID="tripsLoadFailed" title={t('trips.loadFailed')} onRefresh={onRefresh} />
        ) : (
          <NoTripsCard setGqlState={setGqlState} />
        )
      }
    />
  );
}
