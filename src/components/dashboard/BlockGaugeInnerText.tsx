/*
 * Draws the figure inside a gauge: the score over 100, and below it either an arrow with the size
 * and date of the change or the words "No change" with the date. One rounded change decides the
 * whole lower part, so the arrow, its colour, its number and its test ID agree.
 */
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import { Paragraph, SizableText } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { brandColors } from '../../theme/brandColors';
import { shownChange } from './scores';

export interface BlockGaugeInnerTextProps {
  /**
   * Printed as it comes, without rounding, so a fractional score would show its decimals.
   */
  score: number;
  change?: number | null;
  /**
   * Already formatted for display: it is printed as it stands in both branches.
   */
  lastScoreDate: string;
  /** Names the score text; the change line is `<testID>Change`. */
  testID?: string;
}

/** The score out of 100 inside a gauge, with its change since the previous block. */
export function BlockGaugeInnerText({ score, change, lastScoreDate, testID }: BlockGaugeInnerTextProps) {
  // The icon takes a plain number as its size, so the breakpoint is read here; the texts switch
  // through their own size objects.
  const media = useMedia();
  // Rounded before its sign is tested: −0.7 becomes −1 and draws a down arrow beside "1", while a
  // change that rounds to 0 reads "No change".
  const rounded = shownChange(change);
  // Zero picks ArrowDown too, but the arrow is drawn only for a change other than 0.
  const Arrow = rounded > 0 ? ArrowUp : ArrowDown;
  return (
    <YStack alignItems="center" gap="$1">
      <XStack alignItems="flex-end">
        <SizableText testID={testID} size={{ default: '$9', gtXs: '$12' }} fontWeight="700" color="$text_appBackground">
          {String(score)}
        </SizableText>
        <SizableText size={{ default: '$5', gtXs: '$8' }} fontWeight="700" color="$text_appBackground">
          /
        </SizableText>
        <SizableText size={{ default: '$5', gtXs: '$8' }} color="$text_appBackground">
          100
        </SizableText>
      </XStack>
      {rounded !== 0 ? (
        <XStack testID={testID && `${testID}Change`} alignItems="center" gap="$1">
          <Arrow
            testID={testID && `${testID}${rounded > 0 ? 'Up' : 'Down'}`}
            size={media.gtXs ? 28 : 16}
            color={rounded > 0 ? brandColors.appSuccess : brandColors.appErrorLight}
          />
          <SizableText size={{ default: '$4', gtXs: '$8' }} fontWeight="700" color="$text_appBackground">
            {String(Math.abs(rounded))}
          </SizableText>
          {/* Kept apart from the change so that "1" and "19/12/2026" do not read as one number. */}
          <SizableText size={{ default: '$2', gtXs: '$6' }} color="$text_appBackground" marginLeft="$2">
            {lastScoreDate}
          </SizableText>
        </XStack>
      ) : (
        <YStack testID={testID && `${testID}Change`} alignItems="center">
          <Paragraph size={{ default: '$3', gtXs: '$7' }} fontWeight="700" color="$text_appBackground">
            No change
          </Paragraph>
          <Paragraph size={{ default: '$2', gtXs: '$6' }} color="$text_appBackground">
            {`since ${lastScoreDate}`}
          </Paragraph>
        </YStack>
      )}
    </YStack>
  );
}
