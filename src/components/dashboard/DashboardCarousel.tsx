/*
 * Runs the two queries behind the score panels and draws one of three things: a loading screen, a
 * no-data gauge or the swiped panels. Each of them takes the same carousel height, so what stands
 * below does not move when the answers arrive. Both queries share the setGqlState given by the
 * parent, and their answers go down to the panels as props together with one set of metrics.
 */
import { YStack } from '@tamagui/stacks';

import { firstPage } from '../../api/paging';
import { connectionNodes } from '../../api/records';
import { t } from '../../i18n/t';
import { brandColors } from '../../theme/brandColors';
import { NoDataItem } from '../block/NoDataItem';
import { useOnPainted } from '../common/useAfterFirstPaint';
import { PanelCarousel } from '../carousel/PanelCarousel';
import { LoadingScreen } from '../dialog/LoadingScreen';
import type { SetGqlState } from '../dialog/gqlState';
import { useCarouselMetrics } from './carouselMetrics';
import { DASHBOARD_QUERIES } from './dashboardQueries';
import { DrivingStatistics } from './DrivingStatistics';
import { OverallScore } from './OverallScore';
import { RecentScorePolicyAllowances } from './RecentScorePolicyAllowances';
import type { UserStats } from './scores';
import { useDashboardQuery } from './useDashboardQuery';

/**
 * Reported when the blocks query answers without data.
 */
export const BLOCKS_QUERY_EMPTY = 'Block carousel query response is null';
// "in null", not "is null": this is the report's fixed text as it stands.
export const STATS_QUERY_EMPTY = 'Stats carousel query response in null';

/**
 * The order of the panels and of their dots. The Panel type follows from this list, and a name
 * added here needs its own case in renderPanel, which returns nothing for a name it does not know.
 */
const PANELS = ['latestScore', 'overallScore', 'drivingStatistics'] as const;
type Panel = (typeof PANELS)[number];
/**
 * A mutable copy, because the readonly tuple cannot be assigned to a Panel[].
 */
const PANEL_LIST: Panel[] = [...PANELS];
const DOT_GAP = 32;

export interface DashboardCarouselProps {
  setGqlState: SetGqlState;
  /** Called once, when the first draw with the queries' answers (scores, or no data) is on screen. */
  onScoresDrawn: () => void;
}

/** The score and statistics panels, swiped sideways, with a dot per panel below. */
export function DashboardCarousel({ setGqlState, onScoresDrawn }: DashboardCarouselProps) {
  const metrics = useCarouselMetrics();
  // Both query hooks run on every draw, ahead of the early returns below, as React needs its hooks
  // called in the same order each time.
  const blocksQuery = useDashboardQuery(DASHBOARD_QUERIES.blocks, { emptyText: BLOCKS_QUERY_EMPTY, setGqlState });
  const userQuery = useDashboardQuery(DASHBOARD_QUERIES.user, { emptyText: STATS_QUERY_EMPTY, setGqlState });
  // One pending query holds back every panel, since the first panel needs both answers.
  const loading = blocksQuery.loading || userQuery.loading;
  // Loading also ends when there is no data, so the parent hears of the no-data gauge too and does
  // not hold back its other sections for good.
  useOnPainted(!loading, onScoresDrawn);

  if (loading) {
    return (
      <YStack height={metrics.carouselHeight}>
        <LoadingScreen />
      </YStack>
    );
  }
  const userData = userQuery.data?.app_userData;
  // Both parts are needed, as the remaining mileage is the policy's distance less the distance
  // driven. A missing answer ends here as well.
  if (!userData?.Stats || !userData.Policy) {
    return (
      <YStack height={metrics.carouselHeight} alignItems="center" justifyContent="center">
        <NoDataItem gaugeSize={metrics.gaugeSize} />
      </YStack>
    );
  }
  const userStats: UserStats = { stats: userData.Stats, policy: userData.Policy };
  // Missing blocks, unlike missing user data, do not lead to the no-data gauge: the panels are
  // still drawn.
  const blocks = firstPage(connectionNodes(blocksQuery.data?.app_blocks?.Blocks));
  const renderPanel = (item: Panel) => {
    switch (item) {
      case 'latestScore':
        return <RecentScorePolicyAllowances blocks={blocks} userStats={userStats} metrics={metrics} />;
      case 'overallScore':
        return <OverallScore blocks={blocks} metrics={metrics} />;
      case 'drivingStatistics':
        return <DrivingStatistics userStats={userStats} metrics={metrics} />;
    }
  };
  return (
    <YStack testID="dashboardCarousel" role="region" aria-label={t('dashboard.carousel.label')} gap="$2">
      <PanelCarousel
        testID="carousel"
        items={PANEL_LIST}
        renderPanel={renderPanel}
        width={metrics.width}
        height={metrics.carouselHeight}
        dotGap={DOT_GAP}
        dotColor={brandColors.primary}
      />
    </YStack>
  );
}
