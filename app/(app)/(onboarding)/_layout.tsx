/*
 * Runs the onboarding screens as a headerless stack, unless the gate, asked with two store flags,
 * names somewhere else to go.
 */
import { Redirect, Stack } from 'expo-router';

import { framedScreens } from '@/components/navigation/ScreenFrame';
import { onboardingGate } from '@/navigation/gates';
import { useAppStore } from '@/state/AppStore';

const onboardingScreens = framedScreens();

export default function OnboardingStack() {
  const isOnboarded = useAppStore((s) => s.isOnboarded);
  const installPhotoRequired = useAppStore((s) => s.installPhotoRequired);
  // Worked out on each render, so a change to either flag during onboarding can move the driver on
  // without a screen navigating itself.
  const redirect = onboardingGate({ isOnboarded, installPhotoRequired });
  if (redirect) return <Redirect href={redirect} />;
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} screenLayout={onboardingScreens}>
      <Stack.Screen name="BiometricEnrollment" />
      <Stack.Screen name="RegisterPushNotifications" />
      <Stack.Screen name="InstallationPhoto" />
    </Stack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
