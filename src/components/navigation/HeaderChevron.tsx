import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable } from 'react-native';
import { useMedia } from '@tamagui/core';

import { brandColors } from '../../theme/brandColors';
import { marginForTarget, targetSide } from '../common/touchTarget';

interface HeaderChevronProps {
  onPress(): void;
  /** Whether the chevron lights up while pressed. */
  highlightPressed: boolean;
  testID?: string;
}

/** The left chevron of a header, at its left edge. */
export function HeaderChevron({ onPress, highlightPressed, testID }: HeaderChevronProps) {
  const media = useMedia();
  const size = media.gtXs ? 36 : 26;
  return (
    <Pressable
      onPress={onPress}
      // The chevron stays 10 from the edge, in a hit area of a fingertip.
      style={{
        marginLeft: marginForTarget(size, 10),
        width: targetSide(size),
        height: targetSide(size),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      {({ pressed }) => (
        <ChevronLeft
          color={highlightPressed && pressed ? brandColors.appNavFocus : brandColors.text_appBackground}
          size={size}
        />
      )}
    </Pressable>
  );
}
