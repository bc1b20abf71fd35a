/*
 * Draws one accident as a pressable row. A single statusLook result supplies the icon, the pill's
 * text and the colour they share, so the two cannot disagree. A press pushes the route that
 * accidentItemHref builds from the link kind and the accident's id. Sizes step up together when
 * the gtXs media query matches.
 */
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Paragraph } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import type { Accident } from '../../api/records';
import { shownText } from '../../format';
import { brandColors } from '../../theme/brandColors';
import { clipToLines } from '../common/clipText';
import { accidentItemHref, accidentTimeText, statusLook, type AccidentItemLink } from './accidentRules';
import { FilledIcon } from './FilledIcon';

/**
 * Narrowed to these fields so that a caller, or a test, can pass a partial record. If the row or a
 * helper it calls comes to need another field, add it here first.
 */
export type AccidentItemAccident = Pick<
  Accident,
  'AccidentID' | 'AccidentTimestamp' | 'AccidentPlacename' | 'AccidentIsAcknowledged' | 'AccidentIsConfirmed'
>;

// The place name's lines; a longer name ends in an ellipsis.
const PLACE_LINES = 2;

export interface AccidentItemProps {
  accident: AccidentItemAccident;
  /**
   * Handed unread to accidentItemHref, which chooses the destination from it; the row looks the
   * same either way.
   */
  itemLink: AccidentItemLink;
}

/** One accident: its status icon, time, place and status pill; a press opens the question or the detail. */
export function AccidentItem({ accident, itemLink }: AccidentItemProps) {
  const router = useRouter();
  const { gtXs } = useMedia();
  // look.color is a key into brandColors rather than a colour value, hence the lookup on the next
  // line.
  const look = statusLook(accident);
  const colour = brandColors[look.color];
  // The place is limited twice: clipToLines shortens the string itself, with "at " counted in its
  // length, and numberOfLines then limits what is drawn. Without the first, a huge name would
  // reach the text element whole. A null or empty place name drops the paragraph, so a bare "at"
  // never shows.
  return (
    <XStack
      testID={`accidentItem-${accident.AccidentID}`}
      // A real button on the web, so the row takes focus and answers the keyboard.
      render="button"
      onPress={() => router.push(accidentItemHref(itemLink, accident.AccidentID))}
      borderWidth={0}
      opacity={{ default: 1, press: 0.7 }}
      cursor="pointer"
      alignItems="center"
      gap="$3"
      padding="$2"
      borderRadius={10}
      backgroundColor="$greyscale50"
    >
      <FilledIcon iconType={look.iconType} fill={colour} size={gtXs ? 150 : 100} />
      <YStack flex={1} gap="$1" alignItems="flex-start">
        <Paragraph size={{ default: '$3', gtXs: '$6' }} color="$text_background">
          {shownText(accidentTimeText(accident))}
        </Paragraph>
        <Paragraph size={{ default: '$4', gtXs: '$7' }} fontWeight="700" color="$text_background">
          Detected incident
        </Paragraph>
        {accident.AccidentPlacename ? (
          <Paragraph
            size={{ default: '$3', gtXs: '$6' }}
            color="$text_background"
            numberOfLines={PLACE_LINES}
            textAlign="left"
          >
            {clipToLines(`at ${accident.AccidentPlacename}`, PLACE_LINES)}
          </Paragraph>
        ) : null}
        <YStack
          testID="accidentStatusPill"
          width={gtXs ? 130 : 100}
          alignItems="center"
          paddingVertical="$1"
          borderRadius={100}
          backgroundColor={colour}
        >
          <Paragraph size={{ default: '$2', gtXs: '$5' }} fontWeight="700" color="$text_primary">
            {look.status}
          </Paragraph>
        </YStack>
      </YStack>
      <ChevronRight color={brandColors.primary} size={gtXs ? 40 : 28} />
    </XStack>
  );
}
