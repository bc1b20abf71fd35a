import { useMemo, useState } from 'react';
import { YStack } from '@tamagui/stacks';

import { AppBlocksDocument } from '../../api/documents';
import { firstPage, PAGE_SIZE } from '../../api/paging';
import { connectionNodes } from '../../api/records';
import { t } from '../../i18n/t';
import { NoSubjectRecorded } from '../common/NoSubjectRecorded';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, mergeGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { useReportedQuery } from '../dialog/useReportedQuery';
import { LineGraph } from './LineGraph';
import { scorePoints } from './scoreProgress';

export const SCORE_PROGRESS_EMPTY = 'Blocks query response is null';

/** How the driver's score developed: the latest completed blocks' scores, oldest to newest. */
export function ScoreProgress() {
  const [gqlState, setGqlState] = useState<GqlState>(initialGqlState);
  const { loading, data, error, refetch } = useReportedQuery(AppBlocksDocument, {
    variables: { first: PAGE_SIZE },
    emptyText: SCORE_PROGRESS_EMPTY,
    setGqlState,
  });
  // Only the first page: pages the journey tab added to the same list are not charted.
  const blocks = data?.app_blocks?.Blocks;
  const scores = useMemo(() => scorePoints(firstPage(connectionNodes(blocks))), [blocks]);
  const openRefresh = () => mergeGqlState(setGqlState, { showRefresh: true });
  const handleBlocksRefresh = () => {
    mergeGqlState(setGqlState, { showError: false, showRefresh: false, error: undefined });
    // A failure is reported by the query itself.
    refetch().catch(() => undefined);
  };

  if (loading) return <LoadingScreen />;
  // A failed load stays explained after its dialog is closed, rather than passing for "no blocks".
  const failed = gqlState.error !== undefined || (error !== undefined && blocks == null);
  // In place of the chart: the failure, or that there is nothing to chart yet (it needs a block).
  const card = failed
    ? {
        testID: 'scoreProgressError',
        title: t('scoreProgress.errorTitle'),
        description: t('scoreProgress.errorDescription'),
        footerText: t('scoreProgress.errorFooter'),
      }
    : scores.length === 0
      ? {
          testID: 'noScoreProgress',
          title: t('blocks.noResults'),
          description: t('blocks.noResultsDesc'),
          footerText: t('blocks.noResultsErr'),
        }
      : undefined;
  return (
    <YStack testID="scoreProgress" flex={1} backgroundColor="$background">
      {card ? (
        <YStack margin={7}>
          <NoSubjectRecorded {...card} onPress={openRefresh} />
        </YStack>
      ) : (
        <YStack flex={1} margin={24}>
          <LineGraph scores={scores} />
        </YStack>
      )}
      <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={handleBlocksRefresh} />
    </YStack>
  );
}
