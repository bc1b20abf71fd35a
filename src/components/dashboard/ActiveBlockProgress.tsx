/*
 * Turns the distance driven in the current block into what is left before it is scored, shown as a
 * sentence and a bar. The query's result picks one of three views: a loading screen, a failure
 * text or the progress itself. An answer without an active block is not a failure and shows as a
 * block with nothing driven. The query hook also receives the caller's state setter.
 */
import { Paragraph } from '@tamagui/text';
import { Progress } from 'tamagui/progress';
import { YStack } from '@tamagui/stacks';

import { blockDistanceToPercentage } from '../../format';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import { LoadingScreen } from '../dialog/LoadingScreen';
import type { SetGqlState } from '../dialog/gqlState';
import { untilScoredUnit } from './blockProgress';
import { spokenDistance } from './spokenFigures';
import { DASHBOARD_QUERIES } from './dashboardQueries';
import { useDashboardQuery } from './useDashboardQuery';

/**
 * Handed to the query hook as its text for an empty answer.
 */
export const ACTIVE_QUERY_EMPTY = 'Active query response is null';

/**
 * Shared by all three views, so the section keeps its height when loading gives way to a result.
 */
const SECTION_HEIGHT = 72;

/** What is left to drive until the current block is scored, as a text and a bar. */
export function ActiveBlockProgress({ setGqlState }: { setGqlState: SetGqlState }) {
  // Affects the texts alone; the bar's percentage is worked out from the distance as it was
  // received.
  const unitPreference = useAppStore((s) => s.measurementPref);
  const { loading, data } = useDashboardQuery(DASHBOARD_QUERIES.active, { emptyText: ACTIVE_QUERY_EMPTY, setGqlState });
  // Has to come before the check for missing data, or a first load that has no data yet would show
  // the failure text.
  if (loading) {
    return (
      <YStack height={SECTION_HEIGHT}>
        <LoadingScreen />
      </YStack>
    );
  }
  // Without an answer nothing is known of the block: saying "100 mi to go" would pass a failure
  // off as a fresh block.
  if (data == null) {
    return (
      <YStack height={SECTION_HEIGHT} paddingHorizontal="$4" justifyContent="center">
        <Paragraph
          testID="blockProgressFailed"
          size={{ default: '$4', gtXs: '$7' }}
          textAlign="center"
          color="$text_appBackground"
        >
          {t('blockActive.loadFailed')}
        </Paragraph>
      </YStack>
    );
  }
  // No active block yet: nothing of the next block has been driven.
  const blockDistance = data?.app_blockActive?.BlockDistance ?? 0;
  // Both sentences below are built from this one value, so the written and the spoken distance
  // cannot disagree.
  const unit = untilScoredUnit(blockDistance, unitPreference);
  const untilScored = t('unit until scored', { unit });
  // The same sentence with its distance put into spoken form. It goes into the bar's value label,
  // while the paragraph shows the written one.
  const spokenUntilScored = t('unit until scored', { unit: spokenDistance(String(unit)) });
  return (
    <YStack height={SECTION_HEIGHT} paddingHorizontal="$4" justifyContent="center" gap="$2">
      <Paragraph
        testID="blockProgressText"
        size={{ default: '$4', gtXs: '$7' }}
        fontWeight="700"
        textAlign="center"
        color="$text_appBackground"
      >
        {untilScored}
      </Paragraph>
      <Progress
        testID="blockProgressBar"
        aria-label={t('dashboard.blockProgress.label')}
        getValueLabel={(percent: number) =>
          t('dashboard.blockProgress.value', { percent: String(percent), untilScored: spokenUntilScored })
        }
        value={blockDistanceToPercentage(blockDistance)}
        max={100}
        size="md"
        backgroundColor="$appGauge"
      >
        <Progress.Indicator backgroundColor="$primary" transition="lazy" />
      </Progress>
    </YStack>
  );
}
