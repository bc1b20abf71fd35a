/*
 * Draws an upload's progress as a label, a bar and a percentage. It holds no state: the caller
 * passes in a new fraction as the upload moves, and the bar and the text use the same rounded
 * percent, so they agree.
 */
import { Paragraph } from '@tamagui/text';
import { Progress } from 'tamagui/progress';
import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { ThemeStack } from '../../theme/ThemeStack';

/** In place of the loading screen while a photo goes up: how much of it has been sent. */
export function UploadProgress({ fraction }: { fraction: number }) {
  // Clamped before scaling, so the bar stays between 0 and its max: 0.504 gives 50, 1.2 gives 100
  // and -0.1 gives 0.
  const percent = Math.round(Math.min(Math.max(fraction, 0), 1) * 100);
  const label = t('accidents.photos.uploading');
  return (
    <ThemeStack testID="uploadProgress" justifyContent="center" alignItems="center">
      <YStack width="80%" maxWidth={480} gap="$3">
        <Paragraph size={{ default: '$5', gtXs: '$7' }} fontWeight="700" textAlign="center" color="$text_appBackground">
          {label}
        </Paragraph>
        <Progress
          testID="uploadProgressBar"
          value={percent}
          max={100}
          size="md"
          backgroundColor="$appGauge"
          aria-label={label}
        >
          <Progress.Indicator backgroundColor="$primary" transition="quick" />
        </Progress>
        <Paragraph testID="uploadProgressPercent" textAlign="center" color="$text_appBackground">
          {`${percent}%`}
        </Paragraph>
      </YStack>
    </ThemeStack>
  );
}
