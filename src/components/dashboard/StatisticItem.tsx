/*
 * Draws a single figure with its name beneath it, as a cell that takes an equal share of its row.
 */
import { Paragraph, SizableText } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

export interface StatisticItemProps {
  title: string;
  /**
   * Text that is already formatted. It is held to one line, and an empty string leaves the name
   * standing alone.
   */
  value: string;
  /** Names the value text. */
  testID?: string;
}

/** One driving statistic: its value above its name. */
export function StatisticItem({ title, value, testID }: StatisticItemProps) {
  return (
    <YStack alignItems="center" flex={1}>
      <SizableText
        testID={testID}
        size={{ default: '$6', gtXs: '$9' }}
        fontWeight="700"
        color="$text_appBackground"
        numberOfLines={1}
      >
        {value}
      </SizableText>
      <Paragraph size={{ default: '$3', gtXs: '$6' }} color="$text_appBackground">
        {title}
      </Paragraph>
    </YStack>
  );
}
