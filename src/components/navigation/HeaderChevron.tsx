import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Pressable } from 'react-native';
import { useMedia } from '@tamagui/core';

import { brandColors } from '../../theme/brandColors';

interface HeaderChevronProps {
  onPress(): void;
  /** Whether the chevron lights up while pressed. */
  highlightPressed: boolean;
  testID?: string;
}

/** The left chevron of a header, at its left edge. */
export function HeaderChevron({ onPress, highlightPressed, testID }: HeaderChevronProps) {
  const media = useMedia();
  return (
    <Pressable
      onPress={onPress}
      style={{ marginLeft: 10 }}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      {({ pressed }) => (
        <ChevronLeft
          color={highlightPressed && pressed ? brandColors.appNavFocus : brandColors.text_appBackground}
          size={media.gtXs ? 36 : 26}
        />
      )}
    </Pressable>
  );
}
