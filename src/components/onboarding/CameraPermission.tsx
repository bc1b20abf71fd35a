/*
 * Shows a short explanation with a grant button and a cancel button, and passes each press
 * straight to a callback from the parent. It keeps no permission state and does not touch the
 * camera itself, so the parent has to request access and decide what to show next.
 */
import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { ThemeStack } from '../../theme/ThemeStack';
import { OutlineButton } from '../buttons/OutlineButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { useOnboardingButtonSizes } from './buttonSizes';

export interface CameraPermissionProps {
  /**
   * Returns nothing to this view; a refusal has to be handled by whoever supplies the callback.
   */
  getCameraPermission(): void;
  userBackOption(): void;
}

/** Asks for the camera before the camera view can show. */
export function CameraPermission({ getCameraPermission, userBackOption }: CameraPermissionProps) {
  // Spread first into both buttons, so they share one size and any prop written after the spread
  // wins.
  const sizes = useOnboardingButtonSizes();
  return (
    <ThemeStack testID="cameraPermission" justifyContent="center" alignItems="center">
      <YStack alignItems="center" gap="$4" maxWidth={{ default: 340, gtXs: 560 }} width="100%">
        <Paragraph textAlign="center" color="$text_appBackground" size={{ default: '$5', gtXs: '$7' }}>
          {t('installation.permission1')}
        </Paragraph>
        <YStack gap={13} width="100%">
          <PrimaryButton
            {...sizes}
            testID="grantCameraPermission"
            text={t('installation.grantPermission')}
            onPress={getCameraPermission}
          />
          <OutlineButton
            {...sizes}
            testID="cancelCameraPermission"
            text={t('installation.cancel')}
            onPress={userBackOption}
          />
        </YStack>
      </YStack>
    </ThemeStack>
  );
}
