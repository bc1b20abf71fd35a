/*
 * Draws one driving category as a pressable row of stars. The score and the thresholds go through
 * starStates, which gives one flag per star; those flags decide the drawn stars, the spoken count
 * and whether the row shows at all. The row keeps no state of its own: a press hands its category
 * to the parent.
 */
import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Star from 'lucide-react-native/icons/star';
import { Paragraph } from '@tamagui/text';
import { XStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { brandColors } from '../../theme/brandColors';
import { starStates, type ScoreCategory } from './blockFigures';
import { CardButton } from './CardButton';

export interface BlockStarsProps {
  explainerType: ScoreCategory;
  Icon: LucideIcon;
  /**
   * Shown and spoken as it stands, so it must arrive ready to read.
   */
  title: string;
  score: number | undefined;
  /** The brand's star thresholds for the category. */
  limits: readonly number[] | undefined;
  setShowScoreModal(category: ScoreCategory): void;
}

/** One driving category: its icon and title, a star per threshold the score beats; opens its explainer. */
export function BlockStars({ explainerType, Icon, title, score, limits, setShowScoreModal }: BlockStarsProps) {
  // This hook stays above the early return, because React needs the same hooks to run on every
  // render.
  const wide = useMedia().gtXs;
  const stars = starStates(score, limits);
  // Without flags the whole row is left out, rather than drawn with empty stars that would read as
  // a poor score.
  if (!stars) return null;
  const starSize = wide ? 40 : 24;
  // Flags of true, true, false give 2, spoken as "2 of 3 stars"; the icons carry no text that
  // could say it.
  const filled = stars.filter(Boolean).length;
  return (
    <CardButton
      testID={`blockStars-${explainerType}`}
      accessibilityLabel={`${title}: ${filled} of ${stars.length} stars`}
      onPress={() => setShowScoreModal(explainerType)}
      padding={{ default: '$3', gtXs: '$5' }}
    >
      <XStack flex={1} alignItems="center" gap={7}>
        <Icon color={brandColors.primary} size={starSize} />
        <Paragraph flexShrink={1} size={{ default: '$4', gtXs: '$7' }} fontWeight="700" color="$text_background">
          {title}
        </Paragraph>
      </XStack>
      <XStack alignItems="center">
        {stars.map((isFilled, index) => (
          <Star
            // Stars have no identity beyond their place in the row.
            key={index}
            testID={`blockStars-${explainerType}-${isFilled ? 'filled' : 'outlined'}`}
            size={starSize}
            color={brandColors.star}
            fill={isFilled ? brandColors.star : 'transparent'}
          />
        ))}
        <ChevronRight color={brandColors.primary} size={starSize} />
      </XStack>
    </CardButton>
  );
}
