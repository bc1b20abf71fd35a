import { NetworkStatus } from '@apollo/client';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { YStack } from '@tamagui/stacks';

import { AccidentsDocument } from '../../api/documents';
import { PAGE_SIZE } from '../../api/paging';
import { answeredAccidentId } from '../../navigation/accidentList';
import { connectionNodes } from '../../api/records';
import { showToast } from '../../platform/toast';
import { useLoadMore } from '../common/useLoadMore';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, mergeGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { useReportedQuery } from '../dialog/useReportedQuery';
import { SubPageTabNavigator } from '../navigation/SubPageTabNavigator';
import { splitAccidents } from './accidentLists';
import { AccidentList } from './AccidentList';

export const ACCIDENTS_QUERY_EMPTY = 'Accidents query response is null';

const TABS = ['Detected', 'Confirmed'] as const;
type AccidentTab = (typeof TABS)[number];

/**
 * The accident lists: unanswered accidents under "Detected", answered ones under "Confirmed". The
 * client's cache holds the pages loaded so far as one list (a first page starts it afresh, further
 * pages are appended), so the query's data is the accumulated list and its cursor.
 */
export function DashboardAccidentTab() {
  const accidentId = answeredAccidentId(useLocalSearchParams<{ accidentId?: string }>().accidentId);
  const [tab, setTab] = useState<AccidentTab>('Detected');
  const [gqlState, setGqlState] = useState<GqlState>(() => initialGqlState(true));
  const { loading, networkStatus, data, refetch, fetchMore } = useReportedQuery(AccidentsDocument, {
    variables: { first: PAGE_SIZE },
    emptyText: ACCIDENTS_QUERY_EMPTY,
    setGqlState,
  });
  const accidents = data?.app_accidents;
  const { detected, acknowledged } = useMemo(() => splitAccidents(connectionNodes(accidents)), [accidents]);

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

  const { canLoadMore, loadMore, retryMore } = useLoadMore({
    connection: accidents,
    fetchPage: (after) => fetchMore({ variables: { first: PAGE_SIZE, after } }),
    pageOf: (page) => page.app_accidents,
    onFailure: (message) => mergeGqlState(setGqlState, { showError: true, error: message ?? ACCIDENTS_QUERY_EMPTY }),
  });

  const handleAccidentRefresh = useCallback(() => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false });
    refetchFirstPage();
  }, [refetchFirstPage]);
  const showRefreshDataModal = useCallback(() => mergeGqlState(setGqlState, { showRefresh: true }), []);

  // Further pages keep the lists on screen; only the first page (and every refetch) covers them.
  const firstPageLoading = loading && networkStatus !== NetworkStatus.fetchMore;
  const list = (rows: typeof detected, itemLink: 'AccidentModal' | 'AccidentDetail', testID: string) => (
    <AccidentList
      testID={testID}
      accidents={rows}
      canLoadMore={canLoadMore}
      loadMoreAccidents={loadMore}
      retryMoreAccidents={retryMore}
      accidentDataRefresh={showRefreshDataModal}
      answered={data != null}
      refresh={handleAccidentRefresh}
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
