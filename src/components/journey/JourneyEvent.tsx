/*
 * Draws one card of the journey's row, choosing between the summary and a driving event by the
 * item's `type`. Both kinds are wrapped in the same `Card`, which turns a press, a key or keyboard
 * focus into a call with the card's index. Nothing is kept here: the parent decides what an index
 * means and moves the row or the map. Text sizes follow the screen's width through shared size
 * tables.
 */
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import type { ReactNode } from 'react';
import { getTokenValue, useMedia } from '@tamagui/core';
import { Paragraph } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';
import { brandColors } from '../../theme/brandColors';
import { tokenKey } from '../buttons/sizeSteps';
import { clipToLines } from '../common/clipText';
import { keepRowInPlace } from '../common/keepRowInPlace';
import { pressKeys } from '../common/pressKeys';
import type { CarouselItem, SummaryItem } from './carouselItems';

export interface JourneyEventProps {
  /**
   * Its `type` decides the card: 'Summary' gives the summary, and anything else is drawn as an
   * event.
   */
  item: CarouselItem;
  /** The card's position in the row. */
  index: number;
  /**
   * Given `index` unchanged. In `JourneyCarousel` 0 is the summary and an event's card is one past
   * its place in the list, so card 3 is `events[2]`.
   */
  onPress(index: number): void;
  /** The card took keyboard focus (it may be out of view). */
  onFocus?(index: number): void;
}

// Texts are two steps smaller on narrow phones and two larger on wide screens.
const TITLE_SIZE = { default: '$6', mobileXs: '$4', gtXs: '$8' } as const;
/**
 * Keyed by media name, so the text component picks the size itself and no code here has to measure
 * the screen.
 */
const TEXT_SIZE = { default: '$4', mobileXs: '$2', gtXs: '$6' } as const;
// The lines of an event card's title and place, and of its description; longer texts end in an ellipsis.
const HEADER_LINES = 1;
/**
 * Used both to cut the text and as `numberOfLines`, so the two limits stay equal.
 */
const DESCRIPTION_LINES = 3;

/**
 * The frame shared by both kinds of card. It is focusable and has the button role, and its key
 * handler calls the same `onPress(index)` as a touch, so keyboard and touch cannot drift apart.
 */
function Card({ index, onPress, onFocus, children }: Omit<JourneyEventProps, 'item'> & { children: ReactNode }) {
  return (
    <YStack
      testID={`journeyCard-${index}`}
      role="button"
      tabIndex={0}
      onKeyDown={pressKeys(() => onPress(index))}
      onFocus={(event: { currentTarget: unknown }) => {
        // Runs before the parent hears of the focus, because the parent answers by scrolling the
        // row to this card.
        keepRowInPlace(event.currentTarget);
        onFocus?.(index);
      }}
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

/**
 * The line between a card's heading and its text: 1 point high, or 2 on wide screens.
 */
function Rule() {
  return <YStack height={{ default: 1, gtXs: 2 }} backgroundColor="$greyscale400" />;
}

/**
 * A label above its value. `flex={1}` gives the figures of one row equal widths, so the summary's
 * three take a third each however long their values are.
 */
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

/**
 * Expects texts that are already formatted, units included, and draws them without clipping,
 * unlike an event's. The `leftOut` line appears only when the item has such a text; an empty one
 * takes no room.
 */
function SummaryCard({ item, index, onPress, onFocus }: Omit<JourneyEventProps, 'item'> & { item: SummaryItem }) {
  return (
    <Card index={index} onPress={onPress} onFocus={onFocus}>
      <Paragraph size={TITLE_SIZE} fontWeight="700" color="$text_background">
        {item.title}
      </Paragraph>
      <Rule />
      <Paragraph testID="journeySummaryDescription" size={TEXT_SIZE} color="$text_background">
        {item.description}
      </Paragraph>
      {item.leftOut ? (
        <Paragraph testID="journeyEventsLeftOut" size={TEXT_SIZE} color="$greyscale600">
          {item.leftOut}
        </Paragraph>
      ) : null}
      <XStack justifyContent="space-around">
        <Figure label={t('Distance')} value={item.distance} testID="journeyDistance" />
        <Figure label={t('Duration')} value={item.duration} testID="journeyDuration" />
        <Figure label={t('Avg Speed')} value={item.avgSpeed} testID="journeyAvgSpeed" />
      </XStack>
    </Card>
  );
}

/** One card of the journey's card row: the summary, or a driving event. */
export function JourneyEvent({ item, index, onPress, onFocus }: JourneyEventProps) {
  // Called before the summary's early return, so the hooks run in the same order even if a card's
  // item changes type.
  const media = useMedia();
  if (item.type === 'Summary') return <SummaryCard item={item} index={index} onPress={onPress} onFocus={onFocus} />;
  // The icon takes a plain number, so the size token is resolved here, with the widest case tested
  // first.
  const iconSize = getTokenValue(tokenKey(media.gtXs ? '$6' : media.mobileXs ? '$4' : '$3'), 'size');
  // With a time it reads like "High Street at 10:15"; without one the location stands alone, with
  // no dangling "at".
  const place = item.time ? `${item.location} at ${item.time}` : item.location;
  return (
    <Card index={index} onPress={onPress} onFocus={onFocus}>
      <XStack gap="$3" alignItems="center">
        <TriangleAlert color={brandColors.warn_2} size={iconSize} />
        <YStack flex={1}>
          <Paragraph size={TITLE_SIZE} fontWeight="700" color="$text_background" numberOfLines={HEADER_LINES}>
            {clipToLines(item.title, HEADER_LINES)}
          </Paragraph>
          <Paragraph size={TEXT_SIZE} color="$greyscale600" numberOfLines={HEADER_LINES}>
            {clipToLines(place, HEADER_LINES)}
          </Paragraph>
        </YStack>
      </XStack>
      <Rule />
      <Paragraph size={TEXT_SIZE} color="$text_background" numberOfLines={DESCRIPTION_LINES}>
        {clipToLines(item.description, DESCRIPTION_LINES)}
      </Paragraph>
    </Card>
  );
}
