import { BlockTripsDocument } from '../../api/documents';
import { PAGE_SIZE } from '../../api/paging';
import { connectionNodes, hasPositiveDuration } from '../../api/records';
import { useLoadMore } from '../common/useLoadMore';
import { mergeGqlState, type SetGqlState } from '../dialog/gqlState';
import { useReportedQuery } from '../dialog/useReportedQuery';

export interface BlockTripsOptions {
  blockId: string;
  /** The error text when the first page settles without data. */
  emptyText: string;
  /** The error text when a further page comes without data. */
  loadMoreEmptyText: string;
  setGqlState: SetGqlState;
}

/**
 * The journeys of a block, page by page. The client's cache appends each further page to the first,
 * so the list and its cursor are read from the watched answer; a refetch starts again from the
 * first page. Journeys without a positive duration are left out of every page.
 */
export function useBlockTrips({ blockId, emptyText, loadMoreEmptyText, setGqlState }: BlockTripsOptions) {
  const { loading, data, fetchMore, refetch } = useReportedQuery(BlockTripsDocument, {
    variables: { id: blockId, first: PAGE_SIZE },
    emptyText,
    setGqlState,
    reportsRefetches: false,
    // The backend answers null for a block it does not know.
    isEmpty: (answer) => answer.app_blockTrips == null,
  });
  const connection = data?.app_blockTrips;
  const { canLoadMore, loadMore, retryMore } = useLoadMore({
    connection,
    fetchPage: (after) => fetchMore({ variables: { after } }),
    pageOf: (page) => page.app_blockTrips,
    onFailure: (message) => mergeGqlState(setGqlState, { showError: true, error: message ?? loadMoreEmptyText }),
  });
  /**
   * The dialogs' refresh action: closes them and loads the first page again (the screen's other
   * panels keep what they show); a failure is reported by the query itself.
   */
  const refresh = () => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false });
    refetch().catch(() => undefined);
  };
  return {
    loading,
    /** What the screen's `TripList` shows and how it asks for more. */
    list: {
      trips: connectionNodes(connection).filter(hasPositiveDuration),
      canLoadMore,
      loadMoreTrips: loadMore,
      retryMoreTrips: retryMore,
      answered: connection != null,
      onRefresh: refresh,
    },
    refresh,
  };
}
