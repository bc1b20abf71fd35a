/*
 * Shows where and when a journey took place, above its map. The texts are worked out first, and
 * each line is drawn only if it has something to say. The component is memoized, so redraws of the
 * screen that pass the same trip object skip it.
 */
import { memo } from 'react';
import { Paragraph } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';

import type { Trip } from '@/api/records';
import { shownText } from '@/format';
import { clipToLines } from '../common/clipText';
import { tripStartText } from './TripItem';

/**
 * Only the three fields read here, so a caller need not hold a whole trip.
 */
export type JourneyHeadingTrip = Pick<Trip, 'TripStartTimestamp' | 'TripStartPlacename' | 'TripEndPlacename'>;

/** The journey's places as its row in a list names them; empty when the record names neither. */
export function journeyPlacesText({ TripStartPlacename, TripEndPlacename }: JourneyHeadingTrip): string {
  // A missing name and one made only of spaces both become '', so they count alike below.
  const start = TripStartPlacename?.trim() ?? '';
  const end = TripEndPlacename?.trim() ?? '';
  // One known place is enough for a text: the missing side goes to `shownText` as ''.
  return start === '' && end === '' ? '' : `${shownText(start)} to ${shownText(end)}`;
}

const PLACE_LINES = 2;

/** When and where the journey was: its start time and its start and end places. */
export const JourneyHeading = memo(function JourneyHeading({ trip }: { trip: JourneyHeadingTrip }) {
  const when = tripStartText(trip.TripStartTimestamp);
  const places = journeyPlacesText(trip);
  // With neither text the heading goes entirely, so its padding leaves no gap.
  if (when === '' && places === '') return null;
  return (
    <YStack testID="journeyHeading" paddingHorizontal="$3" paddingTop="$2">
      {places !== '' && (
        <Paragraph
          testID="journeyPlaces"
          role="heading"
          aria-level={2}
          size={{ default: '$5', gtXs: '$7' }}
          fontWeight="700"
          color="$text_appBackground"
          numberOfLines={PLACE_LINES}
        >
          {clipToLines(places, PLACE_LINES)}
        </Paragraph>
      )}
      {when !== '' && (
        <Paragraph testID="journeyDate" size={{ default: '$3', gtXs: '$5' }} color="$text_appBackground">
          {when}
        </Paragraph>
      )}
    </YStack>
  );
});
