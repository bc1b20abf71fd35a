import { Paragraph } from '@tamagui/text';
import { styled } from '@tamagui/core';
import { YStack } from '@tamagui/stacks';

import { t } from '../../i18n/t';

const GuideBox = styled(YStack, {
  borderWidth: 2,
  borderStyle: 'dashed',
  borderColor: '$color',
  borderRadius: '$4',
});

/** The guide boxes over the camera view and the picture: the box above, the number plate below. */
export function InstallPhotoOverlay() {
  return (
    <YStack
      testID="installPhotoOverlay"
      position="absolute"
      top={24}
      right={24}
      bottom={24}
      left={24}
      justifyContent="space-evenly"
      pointerEvents="none"
    >
      <YStack alignSelf="flex-end" alignItems="flex-end" gap="$2">
        <GuideBox width={{ default: 200, gtXs: 400 }} height={{ default: 250, gtXs: 500 }} />
        <Paragraph color="$color" textAlign="right" size={{ default: '$4', gtXs: '$6' }} style={CAPTION_SHADOW}>
          {t('installation.device')}
        </Paragraph>
      </YStack>
      <YStack gap="$2">
        <Paragraph color="$color" textAlign="center" size={{ default: '$4', gtXs: '$6' }} style={CAPTION_SHADOW}>
          {t('installation.registration')}
        </Paragraph>
        <GuideBox height={{ default: 100, gtXs: 200 }} />
      </YStack>
    </YStack>
  );
}

// The captions lie over a live picture of any brightness.
const CAPTION_SHADOW = {
  textShadowColor: 'rgba(0, 0, 0, 0.8)',
  textShadowRadius: 4,
  textShadowOffset: { width: 0, height: 1 },
};
