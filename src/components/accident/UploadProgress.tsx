import { Paragraph } from '@tamagui/text';
import { Progress } from 'tamagui/progress';
import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { ThemeStack } from '../../theme/ThemeStack';
import { OutlineButton } from '../buttons/OutlineButton';

export interface UploadProgressProps {
  /** The share of the photo sent so far, from 0 to 1. */
  fraction: number;
  /** The photo waits for the connection, or for its next try, rather than going up. */
  waiting?: boolean;
  /** Gives a waiting upload up. */
  onCancel?: () => void;
}

/**
 * In place of the loading screen while a photo goes up: how much of it has been sent, or that it
 * waits for the connection, with the way to give it up.
 */
export function UploadProgress({ fraction, waiting = false, onCancel }: UploadProgressProps) {
  const percent = Math.round(Math.min(Math.max(fraction, 0), 1) * 100);
  const label = t(waiting ? 'accidents.photos.waiting' : 'accidents.photos.uploading');
  return (
    <ThemeStack testID="uploadProgress" justifyContent="center" alignItems="center">
      <YStack width="80%" maxWidth={480} gap="$3">
        <Paragraph
          testID="uploadProgressLabel"
          role={waiting ? 'status' : undefined}
          size={{ default: '$5', gtXs: '$7' }}
          fontWeight="700"
          textAlign="center"
          color="$text_appBackground"
        >
          {label}
        </Paragraph>
        {waiting ? (
          onCancel && <OutlineButton testID="cancelUploadButton" text={t('common.cancel')} onPress={onCancel} />
        ) : (
          <>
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
          </>
        )}
      </YStack>
    </ThemeStack>
  );
}
