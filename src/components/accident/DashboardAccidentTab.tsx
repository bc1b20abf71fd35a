import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { YStack } from '@tamagui/stacks';

import { AccidentsDocument } from '../../api/documents';
import { PAGE_SIZE } from '../../api/paging';
import { answeredAccidentId } from '../../navigation/accidentList';
import { connectionNodes } from '../../api/records';
import { showToast } from '../../platform/toast';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, mergeGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { SubPageTabNavigator } from '../navigation/SubPageTabNavigator';
import { hasMorePages, splitAccidents } from './accidentLists';
import { AccidentList } from './AccidentList';

export const ACCIDENTS_QUERY_EMPTY = 'Accidents query response is null';

const TABS = ['Detected', 'Confirmed'] as const;
type AccidentTab = (typeof TABS)[number];

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : ACCIDENTS_QUERY_EMPTY;
}

/**
 * The accident lists: unanswered accidents under "Detected", answered ones under "Confirmed". The
 * client's cache holds the pages loaded so far as one list (a first page starts it afresh, further
 * pages are appended), so the query's data is the accumulated list and its cursor.
 */
export function DashboardAccidentTab() {
  const accidentId = answeredAccidentId(useLocalSearchParams<{ accidentId?: string }>().accidentId);
  const [tab, setTab] = useState<AccidentTab>('Detected');
  const [gqlState, setGqlState] = useState<GqlState>(() => initialGqlState(true));
  const query = useQuery(AccidentsDocument, {
    variables: { first: PAGE_SIZE },
    notifyOnNetworkStatusChange: true,
  });
  const { loading, networkStatus, error, refetch, fetchMore } = query;
  const data = query.data ?? query.previousData;
  const accidents = data?.app_accidents;
  const cursor = accidents?.pageInfo?.endCursor;
  const { detected, acknowledged } = useMemo(() => splitAccidents(connectionNodes(accidents)), [accidents]);

  const settledEmpty = !loading && query.data == null;
  const failure = errorText(error);
  useEffect(() => {
    if (settledEmpty) mergeGqlState(setGqlState, { showError: true, error: failure });
  }, [settledEmpty, failure]);

  const refetchFirstPage = useCallback(() => {
    // A failure reaches the screen through the query's own state.
    refetch().catch(() => undefined);
  }, [refetch]);

  // An answer brings the driver back here with its accident: fetch afresh so it moves to
  // "Confirmed", and say thank you once per answered accident.
  const thankedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!accidentId || thankedFor.current === accidentId) return;
    thankedFor.current = accidentId;
    refetchFirstPage();
    showToast({ title: 'Updated accident', message: 'Thank you' });
  }, [accidentId, refetchFirstPage]);

  // One further page at a time, and each page once: the list may report its end again, from the
  // render before the page it asked for arrived.
  const fetchingMore = useRef(false);
  const requestedAfter = useRef<string | undefined>(undefined);
  // Further pages keep the lists on screen; only the first page (and every refetch) covers them.
  const firstPageLoading = loading && networkStatus !== NetworkStatus.fetchMore;
  useEffect(() => {
    if (firstPageLoading) requestedAfter.current = undefined;
  }, [firstPageLoading]);
  const loadMoreAccidents = useCallback(async () => {
    if (fetchingMore.current || !hasMorePages(cursor) || requestedAfter.current === cursor) return;
    fetchingMore.current = true;
    requestedAfter.current = cursor;
    try {
      const more = await fetchMore({ variables: { first: PAGE_SIZE, after: cursor } });
      if (!more.data?.app_accidents) {
        requestedAfter.current = undefined;
        mergeGqlState(setGqlState, { showError: true, error: errorText(more.error) });
      }
    } catch (moreError) {
      requestedAfter.current = undefined;
      mergeGqlState(setGqlState, { showError: true, error: errorText(moreError) });
    } finally {
      fetchingMore.current = false;
    }
  }, [cursor, fetchMore]);

  const handleAccidentRefresh = useCallback(() => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false });
    refetchFirstPage();
  }, [refetchFirstPage]);
  const showRefreshDataModal = useCallback(() => mergeGqlState(setGqlState, { showRefresh: true }), []);

  const canLoadMore = hasMorePages(cursor);
  const list = (rows: typeof detected, itemLink: 'AccidentModal' | 'AccidentDetail', testID: string) => (
    <AccidentList
      testID={testID}
      accidents={rows}
      canLoadMore={canLoadMore}
      loadMoreAccidents={() => void loadMoreAccidents()}
      accidentDataRefresh={showRefreshDataModal}
      itemLink={itemLink}
    />
  );
  return (
    <YStack testID="dashboardAccidentTab" flex={1} backgroundColor="$background">
      {firstPageLoading ? (
        <LoadingScreen />
      ) : (
        <SubPageTabNavigator<AccidentTab> tabList={TABS} tabState={tab} setTabState={setTab} flex>
          {{
            Detected: list(detected, 'AccidentModal', 'detectedAccidents'),
            Confirmed: list(acknowledged, 'AccidentDetail', 'confirmedAccidents'),
          }}
        </SubPageTabNavigator>
      )}
      <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={handleAccidentRefresh} />
    </YStack>
  );
}
