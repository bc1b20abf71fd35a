import { Paragraph, SizableText } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { SpokenAs } from '../common/SpokenAs';

export interface StatisticItemProps {
  title: string;
  value: string;
  /** The value as a screen reader says it, where that differs from what is shown. */
  spokenValue?: string;
  /** Names the value text. */
  testID?: string;
}

/** One driving statistic: its value above its name. */
export function StatisticItem({ title, value, spokenValue = value, testID }: StatisticItemProps) {
  // Said name first, though the value is shown above it.
  return (
    <YStack alignItems="center" flex={1}>
      <SpokenAs text={t('spoken.figure', { title, value: spokenValue })}>
        <SizableText
          testID={testID}
          size={{ default: '$6', gtXs: '$9' }}
          fontWeight="700"
          color="$text_appBackground"
          textAlign="center"
          numberOfLines={1}
        >
          {value}
        </SizableText>
        <Paragraph size={{ default: '$3', gtXs: '$6' }} color="$text_appBackground" textAlign="center">
          {title}
        </Paragraph>
      </SpokenAs>
    </YStack>
  );
}
