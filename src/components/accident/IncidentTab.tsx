/*
 * Lays out the incident page of one accident as a scrolling column: the map, the status banner
 * directly beneath it, then a card with place, time and a call button. It keeps no state and
 * fetches nothing; all it shows is derived from the accident passed in, with the status and the
 * time text coming from the shared accident rules.
 */
import Clock from 'lucide-react-native/icons/clock';
import MapPin from 'lucide-react-native/icons/map-pin';
import { ScrollView } from 'react-native';
import { Paragraph } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import type { Accident } from '../../api/records';
import { buildConfig } from '../../config/BuildConfig';
import { shownText } from '../../format';
import { callSupportNumber } from '../../platform/dialler';
import { brandColors } from '../../theme/brandColors';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { accidentTimeText, statusLook } from './accidentRules';
import { AccidentMap } from './AccidentMap';
import { AccidentStatusBanner } from './AccidentStatusBanner';

/** Where and when, the driver's answer, and a call to the operator's team. */
export function IncidentTab({ accident }: { accident: Accident }) {
  const { gtXs } = useMedia();
  // The icons take a plain number, so the breakpoint is resolved here: 32 above `gtXs`, otherwise
  // 22, the same sizes as the banner's icon.
  const iconSize = gtXs ? 32 : 22;
  // The text components resolve the breakpoint themselves from this object. `as const` keeps the
  // size tokens as literal types; without it they would widen to `string`.
  const textSize = { default: '$4', gtXs: '$6' } as const;
  return (
    <ScrollView testID="incidentTab" contentContainerStyle={{ paddingBottom: 16 }}>
      <AccidentMap accident={accident} />
      <AccidentStatusBanner status={statusLook(accident).status} />
      <YStack margin="$3" padding="$3" gap="$3" borderRadius="$4" backgroundColor="$greyscale50">
        <XStack alignItems="center" gap="$2">
          <MapPin color={brandColors.primary} size={iconSize} aria-hidden />
          <Paragraph testID="incidentPlace" flex={1} size={textSize} color="$text_background">
            {shownText(accident.AccidentPlacename)}
          </Paragraph>
        </XStack>
        <XStack alignItems="center" gap="$2">
          <Clock color={brandColors.primary} size={iconSize} aria-hidden />
          <Paragraph testID="incidentTime" flex={1} size={textSize} color="$text_background">
            {shownText(accidentTimeText(accident))}
          </Paragraph>
        </XStack>
        <PrimaryButton
          testID="callSupportNumber"
          text="Call the team"
          onPress={() => void callSupportNumber(buildConfig.supportNumber)}
          buttonSize={gtXs ? '$6' : '$4'}
          textSize={gtXs ? '$6' : '$4'}
        />
      </YStack>
    </ScrollView>
  );
}
