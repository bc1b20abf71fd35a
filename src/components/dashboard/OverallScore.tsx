/*
 * Draws the summary that overallScoreSummary makes of the blocks as a gauge under its title. The
 * title is also passed to the gauge, which says it with the score.
 */
import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import type { CarouselMetrics } from './carouselMetrics';
import { ScoreGauge } from './ScoreGauge';
import { overallScoreSummary, type ScoredBlock } from './scores';

export interface OverallScoreProps {
  blocks: readonly ScoredBlock[];
  metrics: CarouselMetrics;
}

/** The mean score of the recent blocks, with the newest block's effect on it. */
export function OverallScore({ blocks, metrics }: OverallScoreProps) {
  // Twenty scores with a sum of 1712 give 85.6, shown as 86. The change sets the mean of the ten
  // newest against that of the nine before the newest: 86.3 − 87 = −0.7, shown as 1 down.
  const { score, change, lastScoreDate } = overallScoreSummary(blocks);
  return (
    <YStack width={metrics.width} height={metrics.carouselHeight} alignItems="center" justifyContent="center" gap="$2">
      {/* Said with the score. */}
      <Paragraph aria-hidden size={{ default: '$4', gtXs: '$7' }} fontWeight="700" color="$text_appBackground">
        {t('dashboard.carousel.overallScore')}
      </Paragraph>
      <ScoreGauge
        testID="overallScore"
        title={t('dashboard.carousel.overallScore')}
        score={score}
        change={change}
        lastScoreDate={lastScoreDate}
        metrics={metrics}
      />
    </YStack>
  );
}
