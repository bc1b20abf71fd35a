/*
 * Lays out a title, a description and one or two stacked buttons, and passes each press straight
 * to the caller's callback. It holds no state and no navigation, so what an answer leads to is
 * decided wholly by the page that renders it.
 */
import { H2, Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { ThemeStack } from '../../theme/ThemeStack';
import { OutlineButton } from '../buttons/OutlineButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { useOnboardingButtonSizes } from './buttonSizes';

/**
 * The button texts double as the testIDs, so changing a translation also changes what tests must
 * look up, and the two texts must differ for each button to be found by its own ID.
 */
export interface OnboardingWrapperProps {
  title: string;
  description: string;
  confirmText: string;
  /** No deny button when empty. */
  denyText: string;
  onConfirm(): void;
  onDeny(): void;
}

/** The page of every onboarding step: a question and the buttons that answer it. */
export function OnboardingWrapper({
  title,
  description,
  confirmText,
  denyText,
  onConfirm,
  onDeny,
}: OnboardingWrapperProps) {
  // One size pair serves both buttons, so they stay equal.
  const { buttonSize, textSize } = useOnboardingButtonSizes();
  return (
    <ThemeStack justifyContent="center" alignItems="center">
      <YStack alignItems="center" gap="$4" maxWidth={{ default: 340, gtXs: 560 }} width="100%">
        <H2 textAlign="center" color="$text_appBackground" size={{ default: '$8', gtXs: '$10' }}>
          {title}
        </H2>
        <Paragraph textAlign="center" color="$text_appBackground" size={{ default: '$5', gtXs: '$7' }}>
          {description}
        </Paragraph>
        <YStack gap={13} width="100%">
          <PrimaryButton
            testID={confirmText}
            text={confirmText}
            onPress={onConfirm}
            buttonSize={buttonSize}
            textSize={textSize}
          />
          {denyText !== '' && (
            <OutlineButton
              testID={denyText}
              text={denyText}
              onPress={onDeny}
              buttonSize={buttonSize}
              textSize={textSize}
            />
          )}
        </YStack>
      </YStack>
    </ThemeStack>
  );
}
