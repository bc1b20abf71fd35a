/*
 * Puts the gauge of the newest block beside three mileage figures and a forecast line. The score
 * comes from the blocks alone and the mileage from the user's policy and statistics, so the two
 * halves share only the metrics. Mileage stays in metres until it is drawn, and the forecast line
 * is given the remaining metres rather than the rounded text.
 */
import { Paragraph, SizableText } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';

import { distance, shownText } from '../../format';
import { t } from '../../i18n/t';
import { useAppStore } from '../../state/AppStore';
import { SpokenAs } from '../common/SpokenAs';
import type { CarouselMetrics } from './carouselMetrics';
import { ScoreGauge } from './ScoreGauge';
import { MileageForecastLine } from './MileageForecastLine';
import { latestScore, remainingMileage, type ScoredBlock, type UserStats } from './scores';
import { spokenDistance } from './spokenFigures';

export interface RecentScorePolicyAllowancesProps {
  blocks: readonly ScoredBlock[];
  userStats: UserStats;
  metrics: CarouselMetrics;
}

/** The newest block's score beside the policy's declared, consumed and remaining mileage. */
export function RecentScorePolicyAllowances({ blocks, userStats, metrics }: RecentScorePolicyAllowancesProps) {
  // Read through a selector, so that a change of unit redraws the panel. The forecast line gets
  // the same value, which keeps its figures in the unit of those above it.
  const unitPreference = useAppStore((s) => s.measurementPref);
  const miles = distance({ unitPreference, precision: 0 });
  // The change is measured against the block before: a score of 80 after one of 87 gives −7.
  const { score, change, lastScoreDate } = latestScore(blocks);
  // The remainder is worked out in metres, 16093440 − 13115669.2 = 2977770.8, and each figure is
  // rounded by itself. The shown figures may therefore be one apart: in kilometres they read
  // 16,093, 13,116 and 2,978, although 16,093 − 13,116 is 2,977.
  const allowances = [
    { key: 'declared', testID: 'declaredMileage', meters: userStats.policy.EstimatedAnnualDistance },
    { key: 'consumed', testID: 'consumedMileage', meters: userStats.stats.StatTotalDistance },
    { key: 'remaining', testID: 'remainingMileage', meters: remainingMileage(userStats) },
  ] as const;
  return (
    <XStack width={metrics.width} height={metrics.carouselHeight} paddingHorizontal="$4" paddingVertical="$3">
      {/* The gauge keeps its full size; the allowances take what is left beside it. */}
      <YStack width={metrics.gaugeSize} alignItems="center" justifyContent="center" gap="$2">
        <ScoreGauge
          testID="latestScore"
          title={t('dashboard.carousel.recentScore')}
          score={score}
          change={change}
          lastScoreDate={lastScoreDate}
          metrics={metrics}
        />
        {/* Said with the score. */}
        <Paragraph
          aria-hidden
          size={{ default: '$4', gtXs: '$7' }}
          fontWeight="700"
          color="$text_appBackground"
          textAlign="center"
        >
          {t('dashboard.carousel.recentScore')}
        </Paragraph>
      </YStack>
      {/* Closer together on phones, where the forecast under them needs the room. */}
      <YStack flex={1} justifyContent="flex-end" alignItems="flex-end" gap={{ default: '$2', gtXs: '$3' }}>
        {allowances.map(({ key, testID, meters }) => {
          // The key completes the name of the translation, so an entry added to the list needs a
          // text under dashboard.carousel.mileage.
          const title = t(`dashboard.carousel.mileage.${key}`);
          // The spoken label is built from this text and not from the metres, so a screen reader
          // says the same rounded figure as the one on screen. SpokenAs joins it with the title
          // into one phrase, such as "Declared mileage: 10,000 miles".
          const shown = shownText(miles(meters));
          return (
            <SpokenAs key={key} text={t('spoken.figure', { title, value: spokenDistance(shown) })}>
              <YStack alignItems="flex-end">
                <Paragraph size={{ default: '$3', gtXs: '$6' }} color="$text_appBackground">
                  {title}
                </Paragraph>
                <SizableText
                  testID={testID}
                  size={{ default: '$6', gtXs: '$8' }}
                  fontWeight="700"
                  color="$text_appBackground"
                >
                  {shown}
                </SizableText>
              </YStack>
            </SpokenAs>
          );
        })}
        <MileageForecastLine remainingMeters={remainingMileage(userStats)} unitPreference={unitPreference} />
      </YStack>
    </XStack>
  );
}
