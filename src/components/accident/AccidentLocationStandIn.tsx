import { MapPin } from 'lucide-react-native';
import { Paragraph, YStack, useMedia } from 'tamagui';

import type { Accident } from '../../api/records';
import { brandColors } from '../../theme/brandColors';

const coordinate = (value: number | null | undefined) => (typeof value === 'number' ? value.toFixed(5) : '–');

/**
 * Where the accident happened, in words and degrees, in the map's place and size until the map
 * component is available to the accident screens.
 */
export function AccidentLocationStandIn({ accident }: { accident: Accident }) {
  const { gtXs } = useMedia();
  const location = accident.AccidentLocation;
  return (
    <YStack
      testID="accidentLocationStandIn"
      height={gtXs ? 400 : 200}
      alignItems="center"
      justifyContent="center"
      gap="$2"
      backgroundColor="$secondary"
      borderTopLeftRadius="$4"
      borderTopRightRadius="$4"
    >
      <MapPin color={brandColors.accent} size={gtXs ? 60 : 30} aria-hidden />
      <Paragraph color="$text_secondary" fontWeight="700" textAlign="center">
        {accident.AccidentPlacename ?? ''}
      </Paragraph>
      <Paragraph color="$text_secondary">{`${coordinate(location?.LAT)}, ${coordinate(location?.LON)}`}</Paragraph>
    </YStack>
  );
}
