import { Redirect, Stack } from 'expo-router';

import { LoadingScreen } from '@/components/dialog/LoadingScreen';
import { useNotificationObserver } from '@/components/notifications/NotificationObserver';
import { appGate } from '@/navigation/gates';
import { useAppStore } from '@/state/AppStore';

export default function AppLayout() {
  const isSigningOut = useAppStore((s) => s.isSigningOut);
  // Before the gate's decision, so opened notifications are routed while it redirects too; not
  // while a sign-out is under way, when they would be routed into a sign-in that is ending.
  useNotificationObserver(!isSigningOut);
  const isAuthenticated = useAppStore((s) => s.isAuthenticated);
  const isBiometricsEnabled = useAppStore((s) => s.isBiometricsEnabled);
  // From the moment a sign-out begins, no signed-in screen shows or asks for data; the gate sends
  // the driver on once the store has been reset.
  if (isSigningOut) return <LoadingScreen />;
  const redirect = appGate({ isAuthenticated, isBiometricsEnabled });
  if (redirect) return <Redirect href={redirect} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/dialog/RouteErrorBoundary';
