/*
 * Renders a sign-in form's title and explanation as a centred heading and paragraph; both texts
 * come from the caller, and wider screens get larger type and a wider paragraph.
 */
import { H2, Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

/** The heading and paragraph above a sign-in form. */
export function LoginIntro({ title, copy }: { title: string; copy: string }) {
  return (
    <YStack alignItems="center" gap="$3">
      <H2 textAlign="center" color="$text_appBackground" size={{ default: '$8', gtXs: '$10' }}>
        {title}
      </H2>
      <Paragraph
        textAlign="center"
        color="$text_appBackground"
        maxWidth={{ default: 300, gtXs: 500 }}
        size={{ default: '$4', gtXs: '$6' }}
      >
        {copy}
      </Paragraph>
    </YStack>
  );
}
