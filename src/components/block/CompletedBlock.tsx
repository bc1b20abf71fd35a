/*
 * Shows one completed block from two queries, one for the block with its scores and one for its
 * journeys. Both report into the shared gqlState, which the modal at the end of the screen
 * displays. The scores feed the gauge, the star rows and the choice of the costliest category,
 * while the journeys feed the second tab and the figure in the tip. A press on a category sets the
 * explainer's type and opens its modal, which gets the same tip as the list.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Paragraph, SizableText } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { SingleBlockQueryDocument } from '../../api/documents';
import { buildConfig } from '../../config/BuildConfig';
import { t } from '../../i18n/t';
import { brandColors } from '../../theme/brandColors';
import { SpokenAs } from '../common/SpokenAs';
import { carouselMetrics } from '../dashboard/carouselMetrics';
import { scoreBand } from '../dashboard/scores';
import { GqlStateModal } from '../dialog/GqlStateModal';
import { initialGqlState, type GqlState } from '../dialog/gqlState';
import { LoadingScreen } from '../dialog/LoadingScreen';
import { useReportedQuery } from '../dialog/useReportedQuery';
import { TripList } from '../journey/TripList';
import { useBlockTrips } from '../journey/useBlockTrips';
import { SubPageTabNavigator } from '../navigation/SubPageTabNavigator';
import { completionDateText, EXPLAINERS, shownBlockScores, type ScoreCategory } from './blockFigures';
import { BlockProgressGauge } from './BlockProgressGauge';
import { BlockScoreModal } from './BlockScoreModal';
import { BlockScores } from './BlockScores';
import { categoryTip, costliestCategory } from './costliestCategory';
import { gaugeScoreSteps } from './gaugeScoreText';

/**
 * These names are the tab state's values as well as the navigator's list; the body below compares
 * against 'Scores' and treats the other name as the journeys.
 */
const TABS = ['Scores', 'Journeys'] as const;
type Tab = (typeof TABS)[number];

/**
 * One text per query, each with the block's id, so a report tells which of the two came back empty
 * and for which block.
 */
export const singleBlockEmpty = (blockId: string) => `SingleBlock query is null for ${blockId}`;
export const completedBlockTripsEmpty = (blockId: string) => `BlockTrips query is null for ${blockId}`;

/** A completed block: its score on a large gauge, then its category stars or its journeys. */
export function CompletedBlock({ blockId }: { blockId: string }) {
  // The function itself is passed, not its result, so React calls it to make the first state.
  const [gqlState, setGqlState] = useState<GqlState>(initialGqlState);
  const [tab, setTab] = useState<Tab>('Scores');
  const [explainerOpen, setExplainerOpen] = useState(false);
  // Kept apart from the open flag because the modal stays mounted while closed and needs a valid
  // category to look up its texts. The first value is replaced by the pressed category before the
  // modal opens.
  const [explainerType, setExplainerType] = useState<ScoreCategory>('TimeOfDay');
  const { width, height } = useWindowDimensions();
  const { gtXs } = useMedia();
  const blockQuery = useReportedQuery(SingleBlockQueryDocument, {
    variables: { blockID: blockId },
    emptyText: singleBlockEmpty(blockId),
    setGqlState,
    reportsRefetches: false,
    // An answer can arrive and still hold no block; the loose comparison catches both null and
    // undefined.
    isEmpty: (answer) => answer.app_singleBlock == null,
  });
  // Held here rather than in the journeys tab: the tip needs the trips while the scores are
  // showing, and the loaded pages outlive a switch of tabs.
  const trips = useBlockTrips({
    blockId,
    emptyText: completedBlockTripsEmpty(blockId),
    loadMoreEmptyText: completedBlockTripsEmpty(blockId),
    setGqlState,
  });

  // Both updates land in one render, so the modal opens with the new category's texts.
  const handleExplainerModal = (category: ScoreCategory) => {
    setExplainerType(category);
    setExplainerOpen(true);
  };

  // Waits for both queries, and stands below all the hooks so that their order does not change
  // between renders.
  if (blockQuery.loading || trips.loading) return <LoadingScreen />;
  const block = blockQuery.data?.app_singleBlock;
  const blockScoreStats = shownBlockScores(block?.BlockScores);
  // A missing overall score counts as 0, which leaves the gauge with its track and no fill. A
  // score of 75 becomes a progress of 0.75 and fills 216° of the 288° track.
  const overallScore = blockScoreStats.OverallScore ?? 0;
  // When no category is found, tip takes over the empty result, and neither the card nor the modal
  // shows one.
  const costliest = costliestCategory(blockScoreStats, buildConfig.starScores);
  // The driver's figure is taken from the block's journeys once they have all come.
  const tip =
    costliest &&
    categoryTip(
      costliest,
      (category) => t(EXPLAINERS[category].title),
      trips.list.canLoadMore ? undefined : trips.list.trips,
      t,
    );
  // An empty text stands for no date to show, and the line above the gauge is then left out.
  const completedOn = completionDateText(block?.BlockCreatedAt);
  const { gaugeSize, gaugeStrokeWidth } = carouselMetrics(width, height);
  // Measured from the same string the gauge draws, together with the gauge's size and stroke, so
  // the text steps follow the window's dimensions too.
  const scoreSteps = gaugeScoreSteps({
    scoreText: String(overallScore),
    gaugeSize,
    strokeWidth: gaugeStrokeWidth,
    wide: gtXs,
  });
  return (
    <YStack testID="completedBlock" flex={1} backgroundColor="$background">
      <YStack flex={1} alignItems="center" justifyContent="space-evenly">
        {completedOn !== '' && (
          <Paragraph
            testID="completedBlockDate"
            size={{ default: '$5', gtXs: '$8' }}
            textAlign="center"
            color="$text_appBackground"
          >
            {`Completed ${completedOn}`}
          </Paragraph>
        )}
        <SpokenAs text={`Score ${overallScore} out of 100`}>
          <BlockProgressGauge
            testID="completedBlockGauge"
            progress={overallScore / 100}
            size={gaugeSize}
            strokeWidth={gaugeStrokeWidth}
            gaugeColor={brandColors[scoreBand(overallScore)]}
            gaugeBackgroundColor={brandColors.appGauge}
            innerText={
              <XStack testID="completedBlockScoreRow" alignItems="flex-end" gap="$1">
                <SizableText
                  testID="completedBlockScore"
                  size={scoreSteps.score}
                  fontWeight="700"
                  color="$text_appBackground"
                >
                  {String(overallScore)}
                </SizableText>
                <SizableText size={scoreSteps.outOf} color="$text_appBackground">
                  / 100
                </SizableText>
              </XStack>
            }
          />
        </SpokenAs>
      </YStack>
      <YStack flex={1} margin={7} gap={13}>
        <SubPageTabNavigator<Tab> tabList={TABS} tabState={tab} setTabState={setTab} />
        {tab === 'Scores' ? (
          <BlockScores blockScoreStats={blockScoreStats} setShowScoreModal={handleExplainerModal} costliest={tip} />
        ) : (
          <TripList {...trips.list} setGqlState={setGqlState} />
        )}
      </YStack>
      <BlockScoreModal
        modalOpen={explainerOpen}
        setModalOpen={setExplainerOpen}
        explainerType={explainerType}
        tip={tip}
      />
      <GqlStateModal gqlState={gqlState} setGqlState={setGqlState} handleRefresh={trips.refresh} />
    </YStack>
  );
}
