import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ReactNode } from 'react';
import { SizableText } from '@tamagui/text';
import { YStack } from '@tamagui/stacks';
import { useMedia } from '@tamagui/core';

import { brandColors } from '../../theme/brandColors';
import { BlockProgressGauge } from './BlockProgressGauge';
import { CardButton } from './CardButton';

export interface BlockCardProps {
  testID: string;
  onPress(): void;
  /** The gauge's fill, 0 to 1. */
  progress: number;
  /** What stands inside the gauge. */
  gaugeText: string;
  /** The lines beside the gauge. */
  children: ReactNode;
}

/** A block of the journey tab: a small gauge, a few lines about the block and a chevron; it opens the block. */
export function BlockCard({ testID, onPress, progress, gaugeText, children }: BlockCardProps) {
  const wide = useMedia().gtXs;
  const gaugeSize = wide ? 100 : 80;
  return (
    <CardButton testID={testID} onPress={onPress}>
      <YStack flex={wide ? 0.2 : 0.4} alignItems="center">
        <BlockProgressGauge
          testID={`${testID}-gauge`}
          progress={progress}
          size={gaugeSize}
          strokeWidth={wide ? 9 : 7}
          gaugeColor={brandColors.primary}
          gaugeBackgroundColor={brandColors.greyscale400}
          innerText={
            <SizableText size={{ default: '$6', gtXs: '$8' }} fontWeight="700" color="$text_background">
              {gaugeText}
            </SizableText>
          }
        />
      </YStack>
      <YStack flex={1} gap="$1" alignItems="flex-start">
        {children}
      </YStack>
      <ChevronRight color={brandColors.primary} size={wide ? 40 : 28} />
    </CardButton>
  );
}
