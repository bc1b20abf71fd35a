/*
 * Lays out a block's driving scores as a scrolling column: the card for the costliest category
 * first, when there is one, then a row per entry of SCORE_CATEGORIES. Each row takes its score,
 * icon, title and thresholds by the same category key, so they stay matched. A press on the card
 * or on a row goes out through one callback with its category, and the parent decides what to
 * open.
 */
import type { LucideIcon } from 'lucide-react-native';
import Gauge from 'lucide-react-native/icons/gauge';
import Leaf from 'lucide-react-native/icons/leaf';
import SunMoon from 'lucide-react-native/icons/sun-moon';
import Timer from 'lucide-react-native/icons/timer';
import { ScrollView } from 'react-native';
import { YStack } from '@tamagui/stacks';

import type { BlockScores as Scores } from '../../api/records';
import { buildConfig } from '../../config/BuildConfig';
import { CATEGORY_TITLES, SCORE_CATEGORIES, type ScoreCategory } from './blockFigures';
import { BlockStars } from './BlockStars';
import type { CategoryTip } from './costliestCategory';
import { CostliestCategoryCard } from './CostliestCategoryCard';

/**
 * Typed as a full record, so a category added to ScoreCategory does not compile until it has an
 * icon here.
 */
const CATEGORY_ICONS: Record<ScoreCategory, LucideIcon> = {
  TimeOfDay: SunMoon,
  DrivingDuration: Timer,
  ErraticDriving: Leaf,
  Speeding: Gauge,
};

export interface BlockScoresProps {
  blockScoreStats: Scores;
  setShowScoreModal(category: ScoreCategory): void;
  /** The category that cost the most points, with its tip; none when nothing cost any. */
  costliest?: CategoryTip;
}

/** The block's score per driving category, as stars against the brand's thresholds. */
export function BlockScores({ blockScoreStats, setShowScoreModal, costliest }: BlockScoresProps) {
  // The starScores lookup is optional: without it a row gets undefined limits, and BlockStars
  // settles whether it shows.
  return (
    <ScrollView testID="blockScores" style={{ flex: 1 }}>
      <YStack gap="$2" paddingBottom="$2">
        {costliest && (
          <CostliestCategoryCard costliest={costliest} onPress={() => setShowScoreModal(costliest.category)} />
        )}
        {SCORE_CATEGORIES.map((category) => (
          <BlockStars
            key={category}
            explainerType={category}
            Icon={CATEGORY_ICONS[category]}
            title={CATEGORY_TITLES[category]}
            score={blockScoreStats[category]}
            limits={buildConfig.starScores?.[category]}
            setShowScoreModal={setShowScoreModal}
          />
        ))}
      </YStack>
    </ScrollView>
  );
}
