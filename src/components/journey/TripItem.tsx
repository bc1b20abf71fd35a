/*
 * Draws one journey as a pressable row: the encoded route is decoded for the thumbnail, and the
 * start time, places and distance are turned into text beside it. The distance follows the unit
 * preference in the app store, so a change there renders the row again. A press pushes the trip's
 * route with its ID as the only parameter.
 */
import { useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useMemo } from 'react';
import { Paragraph } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { decodeRoute, parseTimestamp, type Trip } from '../../api/records';
import { dateTime, distance, shownText } from '../../format';
import { useAppStore } from '../../state/AppStore';
import { brandColors } from '../../theme/brandColors';
import { clipToLines } from '../common/clipText';
import { PolylineToSvg } from './PolylineToSvg';
import { ROUTES } from '../../navigation/routes';

export type TripItemTrip = Pick<
  Trip,
  'TripID' | 'TripStartTimestamp' | 'TripStartPlacename' | 'TripEndPlacename' | 'TripDistance' | 'TripPolylineSegments'
>;

const startTime = dateTime({ locale: 'en-GB' });

/** When a trip started; an unreadable timestamp shows nothing. */
export function tripStartText(timestamp: Trip['TripStartTimestamp']): string {
  const ms = parseTimestamp(timestamp);
  // Compared with undefined, not tested for truth, so a timestamp of 0 still gives a date.
  return ms === undefined ? '' : startTime(Math.trunc(ms));
}

/** One journey: its route, start time, places and distance; a press opens its details. */
export function TripItem({ trip }: { trip: TripItemTrip }) {
  const router = useRouter();
  const media = useMedia();
  const unitPreference = useAppStore((s) => s.measurementPref);
  // PolylineToSvg memoises its points on the identity of this value, so decoding anew on each
  // render would also fit the route again, for example when the unit changes.
  const route = useMemo(() => decodeRoute(trip.TripPolylineSegments), [trip.TripPolylineSegments]);
  // Sets both the row's height and the thumbnail's side, so the square fills the row from top to
  // bottom.
  const size = media.gtXs ? 150 : 100;
  const openTrip = () => router.push({ pathname: ROUTES.trip, params: { tripId: trip.TripID } });
  // The thumbnail needs its own stroke colour, as line and square are both black by default.
  // Stroke and padding are in view box units, not points: in a box of 240, a stroke of 7 comes out
  // about 2.9 points wide at size 100 and 4.4 at 150.
  return (
    <XStack
      testID={`tripItem-${trip.TripID}`}
      role="button"
      onPress={openTrip}
      opacity={{ default: 1, press: 0.7 }}
      cursor="pointer"
      height={size}
      alignItems="center"
      borderRadius={10}
      backgroundColor="$greyscale50"
      // A real button on web takes keyboard focus and answers Enter and Space.
      render={<button type="button" />}
      borderWidth={0}
      padding={0}
      overflow="hidden"
    >
      <PolylineToSvg coords={route} size={size} stroke={brandColors.accent} strokeWidth={7} padding={20} />
      <YStack flex={1} paddingHorizontal="$3" gap="$1" justifyContent="center">
        <Paragraph size={{ default: '$3', gtXs: '$6' }} color="$text_background" textAlign="left">
          {shownText(tripStartText(trip.TripStartTimestamp))}
        </Paragraph>
        <Paragraph
          size={{ default: '$4', gtXs: '$7' }}
          fontWeight="700"
          color="$text_background"
          textAlign="left"
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {clipToLines(`${shownText(trip.TripStartPlacename)} to ${shownText(trip.TripEndPlacename)}`, 1)}
        </Paragraph>
        <Paragraph size={{ default: '$3', gtXs: '$6' }} color="$text_background" textAlign="left">
          {shownText(distance({ unitPreference, precision: 1 })(trip.TripDistance))}
        </Paragraph>
      </YStack>
      <YStack paddingRight="$2">
        <ChevronRight color={brandColors.primary} size={media.gtXs ? 40 : 28} />
      </YStack>
    </XStack>
  );
}
