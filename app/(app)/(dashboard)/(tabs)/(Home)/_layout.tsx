/*
 * Wraps the dashboard's index screen in a framed stack whose header is off, since the tab bar's
 * navigator draws one.
 */
import { Stack } from 'expo-router';

import { framedScreens } from '@/components/navigation/ScreenFrame';

const homeScreens = framedScreens();

export default function HomeLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={homeScreens}>
      <Stack.Screen name="index" />
    </Stack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
