import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import { t } from '@/i18n/t';
import { useIsOnline } from '@/platform/online';
import { PrimaryButton } from '../buttons/PrimaryButton';

export interface LoadFailedProps {
  /** What could not be loaded, such as "Unable to load your accidents". */
  title: string;
  /** The screen's refresh action. */
  onRefresh(): void;
  testID?: string;
}

/**
 * In place of a list whose load failed, so that a failure never passes for "nothing here": what
 * failed, why as far as the device knows (no connection), and Refresh.
 */
export function LoadFailed({ title, onRefresh, testID = 'loadFailed' }: LoadFailedProps) {
  const online = useIsOnline();
  return (
    <YStack testID={testID} alignItems="center" gap="$2" padding="$4" borderRadius="$4" backgroundColor="$greyscale50">
      {/* The body font at every width: the heading font's small sizes are capitals. */}
      <Paragraph
        role="heading"
        aria-level={2}
        textAlign="center"
        fontWeight="700"
        color="$text_background"
        size={{ default: '$6', gtXs: '$8' }}
      >
        {title}
      </Paragraph>
      <Paragraph textAlign="center" color="$text_background" size={{ default: '$4', gtXs: '$6' }}>
        {t(online ? 'loadFailed.failed' : 'loadFailed.offline')}
      </Paragraph>
      <PrimaryButton testID={`${testID}-refresh`} text={t('error.refreshBut')} Icon={RefreshCw} onPress={onRefresh} />
    </YStack>
  );
}
