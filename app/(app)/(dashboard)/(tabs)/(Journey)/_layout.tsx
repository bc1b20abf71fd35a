/*
 * Sets up the journeys stack: the block list, then a completed or a current block opened by id.
 * The list shows no back button, while both block screens name the list as their target. Only the
 * completed block uses the link-aware button.
 */
import { Stack } from 'expo-router';
import { useMedia } from '@tamagui/core';

import { BackButton } from '@/components/navigation/BackButton';
import { DeepLinkAwareBackButton } from '@/components/navigation/DeepLinkAwareBackButton';
import { stackHeaderLook } from '@/components/navigation/headerLook';
import { framedScreens } from '@/components/navigation/ScreenFrame';
import { ROUTES } from '@/navigation/routes';

/**
 * Shared by the stack's three screens and created outside the component, so it stays the same
 * between renders.
 */
const journeyScreens = framedScreens();

export default function JourneyStack() {
  const media = useMedia();
  return (
    <Stack screenOptions={stackHeaderLook(media.gtXs)} screenLayout={journeyScreens}>
      <Stack.Screen
        name="Journey"
        options={{ title: 'All blocks', headerBackVisible: false, headerLeft: () => null }}
      />
      <Stack.Screen
        name="completedBlock/[blockId]"
        options={{
          title: 'Completed block',
          headerLeft: () => <DeepLinkAwareBackButton target={ROUTES.journeyList} />,
        }}
      />
      <Stack.Screen
        name="currentBlock/[blockId]"
        options={{ title: 'Current block', headerLeft: () => <BackButton target={ROUTES.journeyList} /> }}
      />
    </Stack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
