import { H4, Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

export interface NoSubjectRecordedProps {
  title: string;
  description: string;
  footerText: string;
  onPress(): void;
  testID?: string;
}

/** The card shown in place of an empty list; pressing it usually offers a refresh. */
export function NoSubjectRecorded({
  title,
  description,
  footerText,
  onPress,
  testID = 'noSubjectRecorded',
}: NoSubjectRecordedProps) {
  return (
    <YStack
      testID={testID}
      role="button"
      onPress={onPress}
      opacity={{ default: 1, press: 0.7 }}
      alignItems="center"
      gap="$2"
      padding="$4"
      borderRadius="$4"
      backgroundColor="$greyscale50"
      cursor="pointer"
      // A real button on web takes keyboard focus and answers Enter and Space.
      render={<button type="button" />}
      borderWidth={0}
    >
      <H4 textAlign="center" color="$text_background" size={{ default: '$6', gtXs: '$8' }}>
        {title}
      </H4>
      <Paragraph textAlign="center" color="$text_background" size={{ default: '$4', gtXs: '$6' }}>
        {description}
      </Paragraph>
      <Paragraph textAlign="center" color="$greyscale600" size={{ default: '$4', gtXs: '$6' }}>
        {footerText}
      </Paragraph>
    </YStack>
  );
}
