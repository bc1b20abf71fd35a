import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import type { ReactNode } from 'react';
import { getTokenValue, useMedia } from '@tamagui/core';
import { Paragraph } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { brandColors } from '../../theme/brandColors';
import { tokenKey } from '../buttons/sizeSteps';
import type { CarouselItem, SummaryItem } from './carouselItems';

export interface JourneyEventProps {
  item: CarouselItem;
  /** The card's position in the row. */
  index: number;
  onPress(index: number): void;
}

// Texts are two steps smaller on narrow phones and two larger on wide screens.
const TITLE_SIZE = { default: '$6', mobileXs: '$4', gtXs: '$8' } as const;
const TEXT_SIZE = { default: '$4', mobileXs: '$2', gtXs: '$6' } as const;

function Card({ index, onPress, children }: Omit<JourneyEventProps, 'item'> & { children: ReactNode }) {
  return (
    <YStack
      testID={`journeyCard-${index}`}
      role="button"
      onPress={() => onPress(index)}
      flex={1}
      margin="$3"
      padding="$3"
      gap="$2"
      borderRadius="$4"
      backgroundColor="$text_primary"
      cursor="pointer"
      opacity={{ default: 1, press: 0.85 }}
      shadowColor="#000"
      shadowOpacity={0.25}
      shadowRadius={6}
      shadowOffset={{ width: 0, height: 2 }}
    >
      {children}
    </YStack>
  );
}

function Rule() {
  return <YStack height={{ default: 1, gtXs: 2 }} backgroundColor="$greyscale400" />;
}

function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <YStack flex={1} alignItems="center" gap="$1">
      <Paragraph size={TEXT_SIZE} color="$primary" textAlign="center">
        {label}
      </Paragraph>
      <Paragraph testID={testID} size={TEXT_SIZE} fontWeight="700" color="$text_background" textAlign="center">
        {value}
      </Paragraph>
    </YStack>
  );
}

function SummaryCard({ item, index, onPress }: Omit<JourneyEventProps, 'item'> & { item: SummaryItem }) {
  return (
    <Card index={index} onPress={onPress}>
      <Paragraph size={TITLE_SIZE} fontWeight="700" color="$text_background">
        {item.title}
      </Paragraph>
      <Rule />
      <Paragraph testID="journeySummaryDescription" size={TEXT_SIZE} color="$text_background">
        {item.description}
      </Paragraph>
      <XStack justifyContent="space-around">
        <Figure label={t('Distance')} value={item.distance} testID="journeyDistance" />
        <Figure label={t('Duration')} value={item.duration} testID="journeyDuration" />
        <Figure label={t('Avg Speed')} value={item.avgSpeed} testID="journeyAvgSpeed" />
      </XStack>
    </Card>
  );
}

/** One card of the journey's card row: the summary, or a driving event. */
export function JourneyEvent({ item, index, onPress }: JourneyEventProps) {
  const media = useMedia();
  if (item.type === 'Summary') return <SummaryCard item={item} index={index} onPress={onPress} />;
  const iconSize = getTokenValue(tokenKey(media.gtXs ? '$6' : media.mobileXs ? '$4' : '$3'), 'size');
  const place = item.time ? `${item.location} at ${item.time}` : item.location;
  return (
    <Card index={index} onPress={onPress}>
      <XStack gap="$3" alignItems="center">
        <TriangleAlert color={brandColors.warn_2} size={iconSize} />
        <YStack flex={1}>
          <Paragraph size={TITLE_SIZE} fontWeight="700" color="$text_background" numberOfLines={1}>
            {item.title}
          </Paragraph>
          <Paragraph size={TEXT_SIZE} color="$greyscale600" numberOfLines={1}>
            {place}
          </Paragraph>
        </YStack>
      </XStack>
      <Rule />
      <Paragraph size={TEXT_SIZE} color="$text_background" numberOfLines={3}>
        {item.description}
      </Paragraph>
    </Card>
  );
}
