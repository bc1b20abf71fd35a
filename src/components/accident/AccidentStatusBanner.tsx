/*
 * Shows an accident's status as a coloured strip with an icon and the status text itself. It holds
 * no state: the caller works out the status, and one comparison with 'Confirmed' picks both the
 * icon and the background, so the two cannot disagree.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { Paragraph } from '@tamagui/text';
import { XStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import type { AccidentStatus } from '../../api/records';
import { brandColors } from '../../theme/brandColors';

/** The driver's answer under the map: a tick on `warn_1` when confirmed, a crossed circle on `warn_4` otherwise. */
export function AccidentStatusBanner({ status }: { status: AccidentStatus }) {
  const { gtXs } = useMedia();
  // The match is exact: every other status value takes the crossed circle and `$warn_4`, while its
  // own text is still printed.
  const confirmed = status === 'Confirmed';
  const Icon = confirmed ? CircleCheck : CircleX;
  return (
    <XStack
      testID="accidentStatusBanner"
      alignItems="center"
      justifyContent="center"
      gap="$2"
      paddingVertical="$2"
      borderBottomLeftRadius="$4"
      borderBottomRightRadius="$4"
      backgroundColor={confirmed ? '$warn_1' : '$warn_4'}
    >
      <Icon color={brandColors.text_primary} size={gtXs ? 32 : 22} aria-hidden />
      <Paragraph fontWeight="700" size={{ default: '$5', gtXs: '$7' }} color="$text_primary">
        {status}
      </Paragraph>
    </XStack>
  );
}
