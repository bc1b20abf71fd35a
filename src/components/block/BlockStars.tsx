import { ChevronRight, Star, type LucideIcon } from 'lucide-react-native';
import { Paragraph, XStack, useMedia } from 'tamagui';

import { brandColors } from '../../theme/brandColors';
import { starStates, type ScoreCategory } from './blockFigures';

export interface BlockStarsProps {
  explainerType: ScoreCategory;
  Icon: LucideIcon;
  title: string;
  score: number | undefined;
  /** The brand's star thresholds for the category. */
  limits: readonly number[] | undefined;
  setShowScoreModal(category: ScoreCategory): void;
}

/** One driving category: its icon and title, a star per threshold the score beats; opens its explainer. */
export function BlockStars({ explainerType, Icon, title, score, limits, setShowScoreModal }: BlockStarsProps) {
  const wide = useMedia().gtXs;
  const stars = starStates(score, limits);
  if (!stars) return null;
  const starSize = wide ? 40 : 24;
  const filled = stars.filter(Boolean).length;
  return (
    <XStack
      testID={`blockStars-${explainerType}`}
      role="button"
      aria-label={`${title}: ${filled} of ${stars.length} stars`}
      onPress={() => setShowScoreModal(explainerType)}
      cursor="pointer"
      opacity={{ default: 1, press: 0.7 }}
      alignItems="center"
      justifyContent="space-between"
      gap="$2"
      padding={{ default: '$3', gtXs: '$5' }}
      borderRadius="$4"
      backgroundColor="$text_primary"
      shadowColor="#000000"
      shadowOpacity={0.15}
      shadowRadius={4}
      shadowOffset={{ width: 0, height: 2 }}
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
    </XStack>
  );
}
