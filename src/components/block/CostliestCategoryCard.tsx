import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import type { CategoryTip } from './costliestCategory';

export interface CostliestCategoryCardProps {
  costliest: CategoryTip;
  /** Opens the category's explainer, which gives the tip again beside what the category measures. */
  onPress(): void;
}

const TEXT_SIZE = { default: '$4', gtXs: '$6' } as const;

/** The tip's texts: itself, then the driver's own figure where there is one. */
export function TipTexts({ costliest }: { costliest: CategoryTip }) {
  return (
    <>
      <Paragraph testID="costliestTip" size={TEXT_SIZE} color="$text_background" textAlign="left">
        {costliest.tip}
      </Paragraph>
      {costliest.figure !== undefined && (
        <Paragraph testID="costliestFigure" size={TEXT_SIZE} fontWeight="700" color="$text_background" textAlign="left">
          {costliest.figure}
        </Paragraph>
      )}
    </>
  );
}

/** Names the category that cost the block the most points, with a tip for it. */
export function CostliestCategoryCard({ costliest, onPress }: CostliestCategoryCardProps) {
  return (
    <YStack
      testID="costliestCategory"
      role="button"
      onPress={onPress}
      gap="$2"
      padding={{ default: '$3', gtXs: '$5' }}
      borderRadius="$4"
      borderWidth={2}
      borderColor="$primary"
      backgroundColor="$text_primary"
      cursor="pointer"
      opacity={{ default: 1, press: 0.7 }}
      // A real button on web takes keyboard focus and answers Enter and Space.
      render={<button type="button" />}
      alignItems="stretch"
    >
      <Paragraph
        testID="costliestHeading"
        size={{ default: '$5', gtXs: '$8' }}
        fontWeight="700"
        color="$text_background"
        textAlign="left"
      >
        {costliest.heading}
      </Paragraph>
      <TipTexts costliest={costliest} />
    </YStack>
  );
}
