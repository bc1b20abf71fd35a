import { styled } from '@tamagui/core';
import { YStack } from '@tamagui/stacks';

/** The full-screen frame of the sign-in pages and the loading screen. */
export const ThemeStack = styled(YStack, {
  name: 'ThemeStack',
  flex: 1,
  backgroundColor: '$background',
  padding: '$4',
  gap: '$true',
  justifyContent: 'space-between',
});
