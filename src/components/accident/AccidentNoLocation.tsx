/*
 * Draws a panel that says the accident has no location to show, with the recorded place name above
 * that message when there is one. Only the top corners are rounded, since the status banner that
 * follows it in the incident tab rounds the bottom ones.
 */
import MapPinOff from 'lucide-react-native/icons/map-pin-off';
import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import type { Accident } from '../../api/records';
import { t } from '../../i18n/t';
import { brandColors } from '../../theme/brandColors';

/** In the map's place and size, for an accident recorded without a usable position. */
export function AccidentNoLocation({ accident }: { accident: Accident }) {
  // Above the `gtXs` breakpoint the panel is 400 high with a 60 icon, otherwise 200 with a 30
  // icon.
  const { gtXs } = useMedia();
  return (
    <YStack
      testID="accidentNoLocation"
      height={gtXs ? 400 : 200}
      alignItems="center"
      justifyContent="center"
      gap="$2"
      padding="$3"
      backgroundColor="$secondary"
      borderTopLeftRadius="$4"
      borderTopRightRadius="$4"
    >
      <MapPinOff color={brandColors.accent} size={gtXs ? 60 : 30} aria-hidden />
      {accident.AccidentPlacename ? (
        <Paragraph color="$text_secondary" fontWeight="700" textAlign="center">
          {accident.AccidentPlacename}
        </Paragraph>
      ) : null}
      <Paragraph color="$text_secondary" textAlign="center">
        {t('accidents.details.noLocation')}
      </Paragraph>
    </YStack>
  );
}
