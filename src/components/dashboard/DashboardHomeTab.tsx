import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useState } from 'react';
import { YStack } from '@tamagui/stacks';

import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, mergeGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { ActiveBlockProgress } from './ActiveBlockProgress';
import { DashboardCarousel } from './DashboardCarousel';
import { DASHBOARD_DOCUMENTS } from './dashboardQueries';
import { TopFiveTrips } from './TopFiveTrips';

/**
 * Refetches every dashboard query and completes once all have settled. A failed refetch is not
 * thrown here: its section reports it into the screen's state.
 */
export async function refetchDashboardQueries(client: ApolloClient): Promise<void> {
  await Promise.allSettled(client.refetchQueries({ include: DASHBOARD_DOCUMENTS }).results);
}

/** The home tab: score carousel, block progress and recent journeys, with one shared query state. */
export function DashboardHomeTab() {
  const client = useApolloClient();
  const [gqlState, setGqlState] = useState<GqlState>(initialGqlState);
  // The scores come first: the sections below them and the screen's dialogs draw once the scores'
  // first draw is on screen. A dialog asked for before then opens as it draws. The carousel tells
  // when; its loading state does not count, or answers that arrive just after it would bring the
  // sections in with the scores and keep the scores off the screen until both are drawn.
  const [scoresDrawn, setScoresDrawn] = useState(false);
  const handleDashboardDataRefresh = useCallback(async () => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false });
    await refetchDashboardQueries(client);
  }, [client]);
  return (
    <YStack testID="dashboardHomeTab" flex={1} backgroundColor="$background">
      <DashboardCarousel setGqlState={setGqlState} onScoresDrawn={() => setScoresDrawn(true)} />
      {scoresDrawn ? (
        <>
          <ActiveBlockProgress setGqlState={setGqlState} />
          <TopFiveTrips setGqlState={setGqlState} onRefresh={() => void handleDashboardDataRefresh()} />
          <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={handleDashboardDataRefresh} />
        </>
      ) : (
        <LoadingScreen />
      )}
    </YStack>
  );
}
