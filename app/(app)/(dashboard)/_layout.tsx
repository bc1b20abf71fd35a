/*
 * Holds the signed-in dashboard: the tabs, with settings, score and journey screens stacked above
 * them. Two store flags about the install photo go through a gate first, and a redirect from it
 * replaces the whole stack. Otherwise the screens share one header look, and their back buttons
 * name a fixed target: home, or account settings for the two screens that belong to it.
 */
import { Redirect, Stack } from 'expo-router';
import { useMedia } from '@tamagui/core';

import { BackButton } from '@/components/navigation/BackButton';
import { DeepLinkAwareBackButton } from '@/components/navigation/DeepLinkAwareBackButton';
import { stackHeaderLook } from '@/components/navigation/headerLook';
import { framedScreens } from '@/components/navigation/ScreenFrame';
import { dashboardGate } from '@/navigation/gates';
import { ROUTES } from '@/navigation/routes';
import { useAppStore } from '@/state/AppStore';

/**
 * Keeps the tabs at the bottom of the stack when a link opens a screen above them, so there is
 * something to go back to.
 */
export const unstable_settings = { initialRouteName: '(tabs)' };

// The journey's map and speed graph and the score chart use the whole window; the tabs frame their own screens.
const dashboardScreens = framedScreens({ fullWidth: ['trip/[tripId]', 'ScoreProgress'], unframed: ['(tabs)'] });

export default function DashboardLayout() {
  // Each selector subscribes to one field, so the gate is asked again when either flag changes,
  // not on unrelated store updates.
  const installPhotoRequired = useAppStore((s) => s.installPhotoRequired);
  const dismissedInstallPhoto = useAppStore((s) => s.dismissedInstallPhoto);
  const media = useMedia();
  const redirect = dashboardGate({ installPhotoRequired, dismissedInstallPhoto });
  // Must come after the hooks above, which have to run in the same order on every render.
  if (redirect) return <Redirect href={redirect} />;
  return (
    <Stack screenOptions={stackHeaderLook(media.gtXs)} screenLayout={dashboardScreens}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen
        name="AccountSettings"
        options={{ title: 'Account Settings', headerLeft: () => <BackButton target={ROUTES.home} /> }}
      />
      <Stack.Screen
        name="UpdateDetails"
        options={{ title: 'Your details', headerLeft: () => <BackButton target={ROUTES.accountSettings} /> }}
      />
      <Stack.Screen
        name="ChangeUnits"
        options={{
          title: 'Change units',
          animation: 'slide_from_right',
          headerLeft: () => <BackButton target={ROUTES.accountSettings} />,
        }}
      />
      <Stack.Screen
        name="ScoreProgress"
        options={{
          title: 'Score progress',
          animation: 'slide_from_right',
          headerLeft: () => <BackButton target={ROUTES.home} />,
        }}
      />
      <Stack.Screen
        name="trip/[tripId]"
        options={{
          title: 'Journey Summary',
          animation: 'slide_from_right',
          headerLeft: () => <DeepLinkAwareBackButton target={ROUTES.home} />,
        }}
      />
    </Stack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
