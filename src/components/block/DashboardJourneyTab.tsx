import { useCallback, useEffect, useState } from 'react';
import { YStack } from '@tamagui/stacks';

import { AppBlocksDocument, CompletedBlocksDocument } from '../../api/documents';
import { PAGE_SIZE } from '../../api/paging';
import { connectionNodes } from '../../api/records';
import { useLoadMore } from '../common/useLoadMore';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, mergeGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { useReportedQuery } from '../dialog/useReportedQuery';
import { ActiveBlockCard } from './ActiveBlockCard';
import { CompletedBlockList } from './CompletedBlockList';

export const BLOCKS_QUERY_EMPTY = 'Blocks query response is null';

/**
 * The Journeys tab: the block being driven above the completed blocks. The client's cache gathers
 * the pages of completed blocks into the watched query's answer, so the list and its cursor are
 * read from there; a refresh starts the list again from its first page.
 */
export function DashboardJourneyTab() {
  const [gqlState, setGqlState] = useState<GqlState>(() => initialGqlState(true));
  const { loading, data, fetchMore, refetch } = useReportedQuery(AppBlocksDocument, {
    variables: { first: PAGE_SIZE },
    emptyText: BLOCKS_QUERY_EMPTY,
    setGqlState,
    // Further pages and refreshes arrive under the list the driver is looking at.
    reportsRefetches: false,
  });
  useEffect(() => {
    if (!loading) mergeGqlState(setGqlState, { loading: false });
  }, [loading]);

  const connection = data?.app_blocks?.Blocks;
  // A further page that fails changes nothing on screen: the list asks for it again by itself, and
  // then at the driver's word.
  const { canLoadMore, loadMore, retryMore } = useLoadMore({
    connection,
    fetchPage: (after) => fetchMore({ query: CompletedBlocksDocument, variables: { first: PAGE_SIZE, after } }),
    pageOf: (page) => page.app_blocks?.Blocks,
  });
  const openRefresh = useCallback(() => mergeGqlState(setGqlState, { showRefresh: true }), []);
  const handleRefresh = useCallback(() => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false });
    // A failure is reported by the query itself.
    refetch().catch(() => undefined);
  }, [refetch]);

  if (gqlState.loading || loading) return <LoadingScreen />;
  return (
    <YStack testID="dashboardJourneyTab" flex={1} margin="$3" gap="$5" backgroundColor="$background">
      <ActiveBlockCard
        activeBlock={data?.app_blocks?.BlockActive}
        onEmptyItemPress={openRefresh}
        answered={data != null}
        onRefresh={handleRefresh}
      />
      <CompletedBlockList
        blocks={connectionNodes(connection)}
        canLoadMore={canLoadMore}
        loadMoreBlocks={loadMore}
        retryMoreBlocks={retryMore}
        onEmptyItemPress={openRefresh}
        answered={data != null}
        onRefresh={handleRefresh}
      />
      <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={handleRefresh} />
    </YStack>
  );
}
