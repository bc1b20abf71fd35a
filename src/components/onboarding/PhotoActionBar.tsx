import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { XStack } from '@tamagui/stacks';

/** The bar of two equal buttons under the camera view and the picture, clear of the bottom inset. */
export function PhotoActionBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <XStack backgroundColor="$appNav" gap={13} padding="$4" paddingBottom={insets.bottom + 16} justifyContent="center">
      <XStack gap={13} flex={1} maxWidth={{ default: 480, gtXs: 720 }}>
        {children}
      </XStack>
    </XStack>
  );
}
